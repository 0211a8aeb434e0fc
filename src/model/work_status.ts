/** The rider's work status; its name is also the message key of its label. */
export class WorkStatus {
  static readonly online = new WorkStatus('online', 1);
  static readonly offline = new WorkStatus('offline', 0);
  static readonly values: readonly WorkStatus[] = [WorkStatus.online, WorkStatus.offline];

  private constructor(
    readonly name: 'online' | 'offline',
    readonly value: number,
  ) {}

  /** Any text but the server value of a member reads as offline. */
  static getByValue(text: string | undefined | null): WorkStatus {
    return WorkStatus.values.find((s) => String(s.value) === text) ?? WorkStatus.offline;
  }
}
