// `node scripts/bench/run.mjs [filter]`: frame figures in Chromium with the CPU throttled 4×.
// A filter runs only the scenarios whose name contains it; BENCH_CHROMIUM_ARGS adds
// Chromium flags (space separated), CHROMIUM_PATH picks the browser.
import { CPU_THROTTLING_RATE, printResults, startBench } from './harness.mjs';
import { pullRefreshScenarios } from './scenarios/pullRefresh.mjs';
import { spinnerScenarios } from './scenarios/spinner.mjs';

const scenarios = [...pullRefreshScenarios, ...spinnerScenarios];
const filter = process.argv[2] ?? '';

const bench = await startBench();
const results = [];
try {
  for (const scenario of scenarios.filter((s) => s.name.includes(filter))) {
    const opened = await bench.openPage(scenario.path);
    try {
      results.push({ name: scenario.name, figures: await scenario.run(opened) });
    } finally {
      await opened.close();
    }
  }
} finally {
  await bench.close();
}
console.log(`Chromium, CPU throttled ${CPU_THROTTLING_RATE}×, 375 × 667 at device pixel ratio 2`);
printResults(results);
