/*
 * Opens the phone's camera or gallery through expo-image-picker and reduces the result to a single
 * local path. Callers hand that path back to read the file's bytes or take its name from the
 * path's last part.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort } from './image_picker_types';
import { getFileNameByPath } from './path';

export type { ImagePickerPort } from './image_picker_types';

function firstPath(result: ImagePicker.ImagePickerResult): string | undefined {
  // Backing out and an empty selection both become undefined, so callers handle one "nothing
  // picked" case.
  if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
  return result.assets[0].uri;
}

export const imagePicker: ImagePickerPort = {
  async takePhoto() {
    return firstPath(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        exif: true,
      }),
    );
  },
  async pickFromGallery() {
    return firstPath(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], exif: true }),
    );
  },
  async readBytes(path) {
    return new Uint8Array(await new File(path).arrayBuffer());
  },
  fileName(path) {
    return getFileNameByPath(path);
  },
};
