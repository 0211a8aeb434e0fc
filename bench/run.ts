import { benchAsT } from './as_t.bench';
import { report, type BenchResult } from './harness';
import { benchOrders } from './orders.bench';
import { benchStartup } from './startup.bench';

async function main() {
  const benches: (() => BenchResult | undefined | Promise<BenchResult | undefined>)[] = [benchAsT, benchOrders, benchStartup];
  let allMet = true;
  for (const bench of benches) {
    const result = await bench();
    if (result) allMet = report(result) && allMet;
  }
  if (!allMet) process.exitCode = 1;
}

void main();
