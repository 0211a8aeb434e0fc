/** Median time of one call of `fn`, in milliseconds, over enough rounds to fill `budgetMs`. */
export function measure(fn: () => unknown, budgetMs = 400): number {
  for (let i = 0; i < 5; i++) fn();
  const times: number[] = [];
  const end = performance.now() + budgetMs;
  while (performance.now() < end || times.length < 10) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface BenchResult {
  name: string;
  ms: number;
  baselineName: string;
  baselineMs: number;
  target?: number;
  /** What `ms` and `baselineMs` count, when not milliseconds. */
  unit?: string;
}

export function report(r: BenchResult): boolean {
  const ratio = r.ms / r.baselineMs;
  const unit = r.unit ?? 'ms';
  const verdict = r.target === undefined ? '' : ratio <= r.target ? `  (target <= ${r.target}x: met)` : `  (target <= ${r.target}x: MISSED)`;
  console.log(
    `${r.name}: ${r.ms.toFixed(3)} ${unit} vs ${r.baselineName}: ${r.baselineMs.toFixed(3)} ${unit} -> ${ratio.toFixed(2)}x${verdict}`,
  );
  return r.target === undefined || ratio <= r.target;
}
