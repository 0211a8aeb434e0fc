/** The sheet's sizes as fractions of the height it stands in. */
export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

const EPSILON = 1e-6;

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), Math.max(min, max));

/**
 * How drags and wheel turns share out between a draggable sheet and the
 * content scrolling inside it: below its largest size the sheet moves and the
 * content stays; at its largest the content scrolls, and a pull downwards
 * while the content is at its top lowers the sheet again.
 */
export class SheetDrag {
  /** The current size, a fraction of `available`. */
  size: number;
  /** Whether the content may scroll: only at the largest size, settled when a drag ends. */
  scrollEnabled: boolean;
  private _min: number;
  private _max: number;
  private _offset = 0;
  private _start = 0;
  private _anchor = 0;

  constructor(
    sizes: SheetSizes,
    private _available: number,
    private readonly _onChange: (size: number, scrollEnabled: boolean) => void,
  ) {
    this._min = sizes.min;
    this._max = sizes.max;
    this.size = clamp(sizes.initial, sizes.min, sizes.max);
    this.scrollEnabled = this._atMax();
  }

  /** The parent's height in points. */
  get available(): number {
    return this._available;
  }

  /** New limits or a new parent height clamp the current size. */
  setLimits(limits: { min: number; max: number; available: number }): void {
    this._min = limits.min;
    this._max = limits.max;
    this._available = limits.available;
    const size = clamp(this.size, limits.min, limits.max);
    // Pushed even when the fraction stays: the same fraction of a new height is a new height.
    this._set(size, this._atMax(size), true);
  }

  /** The content's scroll offset, as the scroll view reports it. */
  setOffset(offset: number): void {
    this._offset = offset;
  }

  begin(translationY: number): void {
    this._start = this.size;
    this._anchor = translationY;
  }

  /** A drag moved to `translationY` (points, downwards positive) since it began. */
  move(translationY: number): void {
    if (this._available <= 0) return;
    if (this.scrollEnabled && this._offset > 0) {
      // The content scrolls under the finger; the sheet follows only from where the content reaches its top.
      this._start = this.size;
      this._anchor = translationY;
      return;
    }
    const next = clamp(this._start - (translationY - this._anchor) / this._available, this._min, this._max);
    // Below its largest size the content must not scroll along with the sheet.
    this._set(next, this.scrollEnabled && this._atMax(next));
  }

  /** The drag ended: the content scrolls from now on exactly when the sheet is at its largest. */
  end(): void {
    this._set(this.size, this._atMax());
  }

  /**
   * A wheel turn over the sheet (downwards positive, points). Answers whether the
   * sheet took it; otherwise the content scrolls as usual.
   */
  wheel(deltaY: number): boolean {
    if (this._available <= 0 || deltaY === 0) return false;
    if (this.scrollEnabled && (deltaY > 0 || this._offset > 0)) return false;
    const next = clamp(this.size + deltaY / this._available, this._min, this._max);
    this._set(next, this._atMax(next));
    return true;
  }

  private _atMax(size = this.size): boolean {
    return size >= this._max - EPSILON;
  }

  private _set(size: number, scrollEnabled: boolean, force = false): void {
    if (!force && size === this.size && scrollEnabled === this.scrollEnabled) return;
    this.size = size;
    this.scrollEnabled = scrollEnabled;
    this._onChange(size, scrollEnabled);
  }
}
