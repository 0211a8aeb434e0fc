/** The order sounds kept on the device, one file per cache name. */
export interface SoundCache {
  /** The local file (or playable address) of a cache name. */
  pathOf(name: string): string;
  exists(name: string): Promise<boolean>;
  /**
   * Downloads `url` under `name`: written aside and moved in only after a 2xx
   * answer, so a failure leaves nothing behind. Resolves to the file; throws on
   * failure, and when the sound has not arrived within the download time limit.
   */
  download(url: string, name: string): Promise<string>;
}
