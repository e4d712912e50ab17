// A pulsing control on a page against a plain-DOM baseline running the same pulse, measured
// one after the other in the same run. A scenario names the pulse and opens its page:
//
//   {
//     name: 'welfare A: three unclaimed gifts',
//     pulse: { count: 3, width: 50, height: 50, scales: [1, 1.5], halfMs: 800, sequential: true,
//              countdown: true },
//     open: (bench) => bench.openPage(path, {   // resolves once the pulse runs
//       beforeLoad: (page) => page.addInitScript(instrumentPage), ...
//     }),
//     during: async (opened, durationMs) => {...},  // optional: drives the page meanwhile
//     extra: async (opened) => ({ figure: '1.0' }),  // optional: further figures of the page
//     close: async () => {...},                      // optional: at the end of the benchmark
//   }
//
// `pulse` is the query of the baseline scene (scripts/bench/fixtures/main.tsx, scene "pulse"):
// `count` boxes of `width` × `height` scale through `scales` (evenly spaced) in `halfMs` and
// back, one at a time when `sequential`; `countdown` adds a text changed once a second.
// `instrumentPage`, given to both pages before they load, times every one-second interval's
// callback together with the render it causes, and adds up the layout shift.
import { FRAME_BUDGET_MS, measureFrames, percentile } from './harness.mjs';

/** How long each page and each baseline is measured. */
export const PULSE_RUN_MS = 10_000;
/** Goal: the page's share of frames on time, against the baseline's. */
export const FRAME_RATIO_GOAL = 0.99;
/** Goal: the script time of one countdown tick, at the benchmark's CPU throttling. */
export const TICK_GOAL_MS = 4;

/** Runs in a page first: the tick timings and the layout shift, in window.__pulseBench. */
export function instrumentPage() {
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
      const start = performance.now();
      handler();
      // A render the tick asks for runs in a microtask queued before these.
      queueMicrotask(() => queueMicrotask(() => ticks.push(performance.now() - start)));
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
  return { frames, ticks: [...ticks].sort((a, b) => a - b), shift };
}

const tickFigures = (ticks) => ({
  ticks: ticks.length,
  'tick median ms': percentile(ticks, 50).toFixed(2),
  'tick p90 ms': percentile(ticks, 90).toFixed(2),
});

/**
 * Runs each scenario's baseline and then its page for `durationMs` each, and returns rows for
 * printResults, the page's with its ratios to the baseline measured just before it.
 */
export async function measurePulses(bench, scenarios, durationMs = PULSE_RUN_MS) {
  const rows = [];
  for (const scenario of scenarios) {
    const baselinePage = await bench.openPage(pulseBaselinePath(scenario.pulse), {
      beforeLoad: (page) => page.addInitScript(instrumentPage),
    });
    let baseline;
    try {
      baseline = await measureOpened(baselinePage, durationMs);
    } finally {
      await baselinePage.close();
    }
    const opened = await scenario.open(bench);
    let measured;
    let extra = {};
    try {
      measured = await measureOpened(opened, durationMs, scenario.during);
      extra = (await scenario.extra?.(opened)) ?? {};
    } finally {
      await opened.close();
    }
    const onTime = baseline.frames.withinBudgetPercent
      ? measured.frames.withinBudgetPercent / baseline.frames.withinBudgetPercent
      : 0;
    const tickMedian = percentile(measured.ticks, 50);
    const baselineTick = percentile(baseline.ticks, 50);
    rows.push({
      name: scenario.name,
      onTime,
      tickMedian,
      measured,
      baseline,
      figures: {
        ...measured.frames,
        extra: {
          'on-time × baseline': onTime.toFixed(3),
          ...tickFigures(measured.ticks),
          'tick × baseline': baselineTick ? (tickMedian / baselineTick).toFixed(1) : '-',
          'layout shift': measured.shift.toFixed(4),
          ...extra,
        },
      },
    });
    rows.push({
      name: `${scenario.name} (plain-DOM baseline)`,
      figures: {
        ...baseline.frames,
        extra: { ...tickFigures(baseline.ticks), 'layout shift': baseline.shift.toFixed(4) },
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
      ({ name, onTime, tickMedian, measured, baseline }) =>
        `${name}: ${measured.frames.withinBudgetPercent.toFixed(1)} % of frames within ${FRAME_BUDGET_MS} ms ` +
        `against ${baseline.frames.withinBudgetPercent.toFixed(1)} % plain (× ${onTime.toFixed(3)}, goal ≥ ${FRAME_RATIO_GOAL}); ` +
        `tick ${tickMedian.toFixed(2)} ms median (goal ≤ ${TICK_GOAL_MS} ms); layout shift ${measured.shift.toFixed(4)} (goal 0).`,
    );
}
