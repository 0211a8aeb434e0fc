/** The state of a locker cell; the order matters to the colour and label rules. */
export class CellStatus {
  static readonly free = new CellStatus('free', 0);
  static readonly inUse = new CellStatus('inUse', 1);
  static readonly locked = new CellStatus('locked', 2);
  static readonly values: readonly CellStatus[] = [
    CellStatus.free,
    CellStatus.inUse,
    CellStatus.locked,
  ];

  private constructor(
    readonly name: 'free' | 'inUse' | 'locked',
    readonly index: number,
  ) {}
}
