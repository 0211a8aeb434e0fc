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
