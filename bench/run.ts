import { benchAsT } from './as_t.bench';
import { report } from './harness';

const benches = [benchAsT];
let allMet = true;
for (const bench of benches) allMet = report(bench()) && allMet;
if (!allMet) process.exitCode = 1;
