import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { getFileNameByPath } from '../utils/path';

/** Picks one picture from the camera or the gallery; a local path, or undefined when backed out. */
export interface ImagePickerPort {
  /** Rear camera preferred; throws when the picker fails. */
  takePhoto(): Promise<string | undefined>;
  /** Throws when the picker fails. */
  pickFromGallery(): Promise<string | undefined>;
  /** The whole file at a picked path. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The picked file's own name. */
  fileName(path: string): string;
}

function firstPath(result: ImagePicker.ImagePickerResult): string | undefined {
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
