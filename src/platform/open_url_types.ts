/** Addresses handed to other apps (the dialler, messages, a browser...). */
export interface OpenUrl {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
