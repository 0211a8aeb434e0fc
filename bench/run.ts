/*
 * Runs the benches one after another, reports each result and sets exit code 1 when a target was
 * missed.
 */
import { benchAsT } from './as_t.bench';
import { report, type BenchResult } from './harness';
import { benchOrders } from './orders.bench';
import { benchHomeList } from './home_list.bench';
import { benchStartup } from './startup.bench';

async function main() {
  type Outcome = BenchResult | BenchResult[] | undefined;
  const benches: (() => Outcome | Promise<Outcome>)[] = [benchAsT, benchOrders, benchStartup, benchHomeList];
  let allMet = true;
  for (const bench of benches) {
    const outcome = await bench();
    const results = outcome === undefined ? [] : Array.isArray(outcome) ? outcome : [outcome];
    // report stands left of &&, so results after a missed one are still reported.
    for (const result of results) allMet = report(result) && allMet;
  }
  if (!allMet) process.exitCode = 1;
}

void main();
