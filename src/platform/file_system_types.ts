/** The app's own files on the device. */
export interface FileSystemPort {
  /** The platform's temporary directory, without a closing "/"; "" where there is none (the browser). */
  cachesPath(): string;
  /**
   * Moves a file the app made to `to` and resolves to where it now is. Where
   * files cannot be moved (a browser's `blob:` address) it stays as it is.
   */
  moveFile(from: string, to: string): Promise<string>;
}
