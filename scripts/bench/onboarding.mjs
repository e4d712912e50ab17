// `node scripts/bench/onboarding.mjs [filter] [--rounds=n] [--against=commit]... [--profile[=n]]`:
// the onboarding pages' pulsing controls of the production build in Chromium with the CPU
// throttled 4×, beside a plain-DOM baseline that runs the same pulse in the same run
// (scripts/bench/pulse.mjs). Each page and its baseline take turns, 10 s at a time, for `n`
// rounds (3 by default; each round opens a page afresh, so its countdown starts over; 0 for
// a profile alone).
// `--against` adds the build of another commit to every round, for an A/B of a change;
// `--profile` then runs each page again, unminified, for `n` rounds (3 by default) and prints
// where its countdown ticks spend their time (scripts/bench/tickProfile.mjs).
// Add a page's scenario to the list below.
import { CPU_THROTTLING_RATE, printResults, startBench } from './harness.mjs';
import { servedBuilds } from './production.mjs';
import { measurePulses, PULSE_ROUNDS, PULSE_RUN_MS, pulseSummary } from './pulse.mjs';
import { actionPageScenario } from './scenarios/actionPage.mjs';
import { welfareAScenario } from './scenarios/welfareA.mjs';
import { startTickProfile, tickProfile } from './tickProfile.mjs';

const scenarios = [welfareAScenario, actionPageScenario];
const options = process.argv.slice(2);
const optionValues = (name) =>
  options.filter((arg) => arg.startsWith(`--${name}=`)).map((arg) => arg.slice(name.length + 3));
const filter = options.find((arg) => !arg.startsWith('--')) ?? '';
const rounds = Number(optionValues('rounds')[0] ?? PULSE_ROUNDS);
const profile = options.includes('--profile') || optionValues('profile').length > 0;
const profileRounds = Number(optionValues('profile')[0] ?? PULSE_ROUNDS);
const chosen = scenarios.filter((s) => s.name.includes(filter));

/** The trace of the page of `scenario` in `build` for one round's time, with its samples. */
async function profiledRound(bench, scenario, build) {
  const opened = await scenario.open(bench, build, { instrument: { marks: true } });
  try {
    const tracing = await startTickProfile(opened);
    await Promise.all([
      opened.page.waitForTimeout(PULSE_RUN_MS),
      scenario.during?.(opened, PULSE_RUN_MS),
    ]);
    return await tracing.stop();
  } finally {
    await opened.close();
  }
}

const served = await servedBuilds({ commits: optionValues('against'), unminified: profile });
const builds = served.builds.filter((build) => build.name !== 'unminified');
const bench = await startBench();
let rows;
const profiles = [];
try {
  rows = rounds > 0 ? await measurePulses(bench, chosen, builds, { rounds }) : [];
  for (const scenario of profile ? chosen : []) {
    const build = served.builds.find(({ name }) => name === 'unminified');
    const traces = [];
    for (let round = 0; round < profileRounds; round++) {
      traces.push(await profiledRound(bench, scenario, build));
    }
    profiles.push({ scenario, ...tickProfile(traces) });
  }
} finally {
  await bench.close();
  served.close();
}
console.log(
  `Chromium, CPU throttled ${CPU_THROTTLING_RATE}×, 375 × 667 at device pixel ratio 2; ` +
    `${rounds} rounds of ${PULSE_RUN_MS / 1000} s a variant, taking turns`,
);
printResults(rows);
for (const line of pulseSummary(rows)) console.log(line);
const functionRows = (rows) =>
  rows.map(({ name, selfMs, totalMs }) => ({
    function: name,
    'self ms': selfMs.toFixed(3),
    'total ms': totalMs.toFixed(3),
  }));
for (const { scenario, ticks, sampledMs, byTotal, bySelf } of profiles) {
  console.log(
    `\n${scenario.name}, unminified build: time a tick by function, mean of ${ticks} ticks ` +
      `(${sampledMs.toFixed(2)} ms sampled a tick; tracing slows the page), by total and by self time`,
  );
  console.table(functionRows(byTotal));
  console.table(functionRows(bySelf));
}
