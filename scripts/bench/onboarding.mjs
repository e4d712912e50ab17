// `node scripts/bench/onboarding.mjs [filter]`: the onboarding pages' pulsing controls, each
// for 10 s in Chromium with the CPU throttled 4×, beside a plain-DOM baseline that runs the same
// pulse in the same run (scripts/bench/pulse.mjs). Add a page's scenario to the list below;
// a scenario's optional close() runs at the end.
import { CPU_THROTTLING_RATE, printResults, startBench } from './harness.mjs';
import { measurePulses, pulseSummary } from './pulse.mjs';
import { actionPageScenario } from './scenarios/actionPage.mjs';
import { welfareAScenario } from './scenarios/welfareA.mjs';

const scenarios = [welfareAScenario, actionPageScenario];
const filter = process.argv[2] ?? '';

const bench = await startBench();
let rows;
try {
  rows = await measurePulses(
    bench,
    scenarios.filter((s) => s.name.includes(filter)),
  );
} finally {
  for (const scenario of scenarios) await scenario.close?.();
  await bench.close();
}
console.log(`Chromium, CPU throttled ${CPU_THROTTLING_RATE}×, 375 × 667 at device pixel ratio 2`);
printResults(rows);
for (const line of pulseSummary(rows)) console.log(line);
