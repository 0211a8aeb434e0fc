import * as Application from 'expo-application';
import { Dimensions, Platform } from 'react-native';
import * as ExpoDevice from 'expo-device';

import type { Device, DeviceSystemInfo } from './device_types';

export const device: Device = {
  /** The app's version text as the platform reports it; empty when unknown. */
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },
  systemInfo(): DeviceSystemInfo {
    const constants = Platform.constants as {
      Brand?: string;
      Model?: string;
      Fingerprint?: string;
    };
    // brand/product/device:release/id/incremental:type/tags
    const incremental = (constants.Fingerprint ?? '').split('/')[4]?.split(':')[0] ?? '';
    const screen = Dimensions.get('screen');
    return {
      // Android's own line between phones and tablets: a smallest width of 600 points.
      isTablet: Math.min(screen.width, screen.height) >= 600,
      brand: constants.Brand ?? '',
      model: constants.Model ?? '',
      osVersion: incremental,
    };
  },

  /** The device's model name; empty when unknown. */
  modelName(): string {
    return ExpoDevice.modelName ?? '';
  },
};
