/** One point of the trend line: its x position and its count. */
export interface ChartPoint {
  x: number;
  y: number;
}

/**
 * One point per position that has both a label and a count, in order. Each
 * entry keeps its own position, so repeated labels do not fold together.
 */
export function chartPoints(xList: readonly string[], yList: readonly number[]): ChartPoint[] {
  const n = Math.min(xList.length, yList.length);
  return Array.from({ length: n }, (_, i) => ({ x: i, y: yList[i] }));
}

/** The top of the y axis: the next multiple of 10 strictly above the largest count (10 for none). */
export function axisMaxFor(yList: readonly number[]): number {
  const m = yList.reduce((a, b) => Math.max(a, b), 0);
  if (m <= 0) return 10;
  const u = Math.ceil(m / 10) * 10;
  return m >= u ? u + 10 : u;
}

export function axisIntervalFor(axisMax: number): number {
  return Math.trunc(axisMax / 4);
}

/** The left labels: every step from 0, and the top of the axis. */
export function leftLabels(axisMax: number, interval: number): number[] {
  const out: number[] = [];
  if (interval > 0) for (let v = 0; v < axisMax; v += interval) out.push(v);
  else out.push(0);
  if (out[out.length - 1] !== axisMax) out.push(axisMax);
  return out;
}

/** The bottom label at each whole x: the label there, or "--" without labels. */
export function bottomLabels(xList: readonly string[], pointCount: number): string[] {
  return Array.from({ length: Math.max(pointCount, 0) }, (_, i) => (xList.length === 0 ? '--' : (xList[i] ?? '')));
}
