import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceSystemInfo } from './device_info_types';

export const device = {
  /** The app's version text as the platform reports it; empty when unknown. */
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },
  systemInfo(): DeviceSystemInfo {
    const constants = Platform.constants as { Brand?: string; Model?: string; Fingerprint?: string };
    // brand/product/device:release/id/incremental:type/tags
    const incremental = (constants.Fingerprint ?? '').split('/')[4]?.split(':')[0] ?? '';
    return {
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
      brand: constants.Brand ?? Device.brand ?? '',
      model: constants.Model ?? Device.modelName ?? '',
      osVersion: incremental,
    };
  },
};
