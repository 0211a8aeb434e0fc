import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort } from './image_picker_types';
import { getFileNameByPath } from './path';

export type { ImagePickerPort } from './image_picker_types';

// The browser hands out blob: addresses; the chosen file's own name is kept beside them.
const names = new Map<string, string>();

function firstPath(result: ImagePicker.ImagePickerResult): string | undefined {
  if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  if (asset.fileName) names.set(asset.uri, asset.fileName);
  return asset.uri;
}

/** The browser's file chooser stands in for camera and gallery. */
export const imagePicker: ImagePickerPort = {
  async takePhoto() {
    return firstPath(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
      }),
    );
  },
  async pickFromGallery() {
    return firstPath(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },
  async readBytes(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`cannot read ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  fileName(path) {
    return names.get(path) ?? getFileNameByPath(path);
  },
};
