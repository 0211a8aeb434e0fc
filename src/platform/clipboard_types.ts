export interface ClipboardPlatform {
  /** Puts the text on the system clipboard; resolves false (never rejects) when the write did not happen. */
  setText(text: string): Promise<boolean>;
}
