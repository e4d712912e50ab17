// A pulsing control on a page against a plain-DOM baseline running the same pulse, measured
// in turn in the same run. A scenario names the pulse and opens its page in a build:
//
//   {
//     name: 'welfare A: three unclaimed gifts',
//     pulse: { count: 3, width: 50, height: 50, scales: [1, 1.5], halfMs: 800, sequential: true,
//              countdown: true },
//     open: (bench, build) => bench.openPage(build.launch(route), {  // resolves once it pulses
//       beforeLoad: (page) => page.addInitScript(instrumentPage), ...
//     }),
//     during: async (opened, durationMs) => {...},  // optional: drives the page meanwhile
//     extra: async (opened) => ({ figure: '1.0' }),  // optional: further figures of the page
//   }
//
// `pulse` is the query of the baseline scene (scripts/bench/fixtures/main.tsx, scene "pulse"):
// `count` boxes of `width` × `height` scale through `scales` (evenly spaced) in `halfMs` and
// back, one at a time when `sequential`; `countdown` adds a text changed once a second.
// `instrumentPage`, given to every page before it loads, times every one-second interval's
// callback together with the render it causes, and adds up the layout shift.
import { FRAME_BUDGET_MS, measureFrames, percentile, pooledFrames } from './harness.mjs';

/** How long each page and each baseline is measured in one round. */
export const PULSE_RUN_MS = 10_000;
/** Rounds a run has by default: each page opened afresh, its countdown started over. */
export const PULSE_ROUNDS = 3;
/** Goal: the page's share of frames on time, against the baseline's. */
export const FRAME_RATIO_GOAL = 0.99;
/** Goal: the script time of one countdown tick, at the benchmark's CPU throttling. */
export const TICK_GOAL_MS = 4;

/**
 * Runs in a page first: the tick timings and the layout shift, in window.__pulseBench. With
 * `marks` each tick also sets the performance marks "bench-tick-start" and "bench-tick-end"
 * (the marks scripts/bench/tickProfile.mjs reads).
 */
export function instrumentPage({ marks = false } = {}) {
  const ticks = [];
  let shift = 0;
  window.__pulseBench = { ticks, shift: () => shift };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const setIntervalOriginal = window.setInterval.bind(window);
  window.setInterval = (handler, timeout, ...rest) => {
    if (timeout !== 1000 || typeof handler !== 'function') {
      return setIntervalOriginal(handler, timeout, ...rest);
    }
    return setIntervalOriginal(() => {
      if (marks) performance.mark('bench-tick-start');
      const start = performance.now();
      handler();
      // A render the tick asks for runs in a microtask queued before these.
      queueMicrotask(() =>
        queueMicrotask(() => {
          ticks.push(performance.now() - start);
          if (marks) performance.mark('bench-tick-end');
        }),
      );
    }, timeout);
  };
}

/** The address of the plain-DOM scene that runs `pulse`. */
export function pulseBaselinePath({
  count = 1,
  width,
  height,
  scales,
  halfMs,
  sequential = false,
  countdown = false,
}) {
  const query = new URLSearchParams({
    scene: 'pulse',
    count: String(count),
    width: String(width),
    height: String(height),
    scales: scales.join(','),
    halfMs: String(halfMs),
    sequential: sequential ? '1' : '0',
    countdown: countdown ? '1' : '0',
  });
  return `/scripts/bench/fixtures/index.html?${query}`;
}

/** The frames of `durationMs` of the page, with its ticks and layout shift. */
async function measureOpened(opened, durationMs, during) {
  const pause = opened.page.waitForTimeout(durationMs);
  const frames = await measureFrames(opened, () =>
    Promise.all([pause, during?.(opened, durationMs)]),
  );
  const { ticks, shift } = await opened.page.evaluate(() => ({
    ticks: window.__pulseBench?.ticks ?? [],
    shift: window.__pulseBench?.shift() ?? 0,
  }));
  return { frames, ticks, shift };
}

/** Median, p25, p75 and p90 of the ticks, in ms. */
export function tickSpread(ticks) {
  const sorted = [...ticks].sort((a, b) => a - b);
  const at = (p) => percentile(sorted, p);
  return { count: sorted.length, median: at(50), p25: at(25), p75: at(75), p90: at(90) };
}

const tickFigures = (spread) => ({
  ticks: spread.count,
  'tick median ms': spread.median.toFixed(2),
  'tick p25–p75 ms': `${spread.p25.toFixed(2)}–${spread.p75.toFixed(2)}`,
  'tick p90 ms': spread.p90.toFixed(2),
});

/** The baseline and the page in each build, as variants a round takes in turn. */
function variantsOf(bench, scenario, builds) {
  const baseline = {
    name: `${scenario.name} (plain-DOM baseline)`,
    open: () =>
      bench.openPage(pulseBaselinePath(scenario.pulse), {
        beforeLoad: (page) => page.addInitScript(instrumentPage),
      }),
  };
  const pages = builds.map((build) => ({
    name: builds.length > 1 ? `${scenario.name} [${build.name}]` : scenario.name,
    build,
    open: () => scenario.open(bench, build),
    during: scenario.during,
    extra: scenario.extra,
  }));
  return [baseline, ...pages];
}

/** One variant opened and measured for `durationMs`, with its extra figures. */
async function measureVariant(variant, durationMs) {
  const opened = await variant.open();
  try {
    const measured = await measureOpened(opened, durationMs, variant.during);
    return { ...measured, extra: (await variant.extra?.(opened)) ?? {} };
  } finally {
    await opened.close();
  }
}

/** Several rounds of one variant taken as one: frames and ticks pooled, the largest shift. */
function pooled(runs) {
  return {
    frames: pooledFrames(runs.map((run) => run.frames)),
    ticks: runs.flatMap((run) => run.ticks),
    shift: Math.max(...runs.map((run) => run.shift)),
    extra: runs.at(-1).extra,
  };
}

/**
 * Measures each scenario's baseline and its page in each of `builds` (this checkout's first)
 * for `durationMs` at a time, taking turns for `rounds` rounds, each round starting with another
 * variant; returns rows for printResults, a page's with its ratios to the baseline and, for a
 * further build, to the first build.
 */
export async function measurePulses(
  bench,
  scenarios,
  builds,
  { rounds = PULSE_ROUNDS, durationMs = PULSE_RUN_MS } = {},
) {
  const rows = [];
  for (const scenario of scenarios) {
    const variants = variantsOf(bench, scenario, builds);
    const runs = variants.map(() => []);
    for (let round = 0; round < rounds; round++) {
      for (let turn = 0; turn < variants.length; turn++) {
        const index = (turn + round) % variants.length;
        runs[index].push(await measureVariant(variants[index], durationMs));
      }
    }
    const [baseline, ...pages] = runs.map(pooled);
    const baselineTick = tickSpread(baseline.ticks);
    const firstTick = tickSpread(pages[0].ticks);
    pages.forEach((measured, i) => {
      const onTime = baseline.frames.withinBudgetPercent
        ? measured.frames.withinBudgetPercent / baseline.frames.withinBudgetPercent
        : 0;
      const tick = tickSpread(measured.ticks);
      const ratio = (of, to) => (to.median ? (of.median / to.median).toFixed(2) : '-');
      rows.push({
        name: variants[i + 1].name,
        build: builds[i].name,
        onTime,
        tick,
        measured,
        baseline,
        vsFirst: i > 0 ? ratio(tick, firstTick) : undefined,
        figures: {
          ...measured.frames,
          extra: {
            'on-time × baseline': onTime.toFixed(3),
            ...tickFigures(tick),
            'tick × baseline': ratio(tick, baselineTick),
            ...(builds.length > 1 ? { [`tick × ${builds[0].name}`]: ratio(tick, firstTick) } : {}),
            'layout shift': measured.shift.toFixed(4),
            ...measured.extra,
          },
        },
      });
    });
    rows.push({
      name: variants[0].name,
      figures: {
        ...baseline.frames,
        extra: { ...tickFigures(baselineTick), 'layout shift': baseline.shift.toFixed(4) },
      },
    });
  }
  return rows;
}

/** One line per page: its figures against the baseline's and the goals. */
export function pulseSummary(rows) {
  return rows
    .filter((row) => row.measured)
    .map(
      ({ name, onTime, tick, measured, baseline, vsFirst }) =>
        `${name}: ${measured.frames.withinBudgetPercent.toFixed(1)} % of frames within ${FRAME_BUDGET_MS} ms ` +
        `against ${baseline.frames.withinBudgetPercent.toFixed(1)} % plain (× ${onTime.toFixed(3)}, goal ≥ ${FRAME_RATIO_GOAL}); ` +
        `tick ${tick.median.toFixed(2)} ms median of ${tick.count} (p25–p75 ${tick.p25.toFixed(2)}–${tick.p75.toFixed(2)}; goal ≤ ${TICK_GOAL_MS} ms)` +
        `${vsFirst ? `, × ${vsFirst} the first build's` : ''}; layout shift ${measured.shift.toFixed(4)} (goal 0).`,
    );
}
