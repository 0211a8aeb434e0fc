export interface OpenUrlPlatform {
  /** Whether an installed app takes the address's scheme. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the app that takes it; rejects when that fails. */
  open(url: string): Promise<void>;
}
