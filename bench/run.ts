import { benchAsT } from './as_t.bench';
import { report } from './harness';
import { benchOrders } from './orders.bench';

const benches = [benchAsT, benchOrders];
let allMet = true;
for (const bench of benches) allMet = report(bench()) && allMet;
if (!allMet) process.exitCode = 1;
