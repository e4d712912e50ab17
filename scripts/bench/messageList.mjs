// `node scripts/bench/messageList.mjs`: the message centre with 1000 messages, in Chromium
// with the CPU throttled 4×. The module runs on its own page with a fake iOS host that
// answers the bridge (1000 messages in the first page, mark-reads held until released).
// Figures: the time from a successful mark-read answer to the redrawn list, and the frame
// times while the list is scrolled by touch.
import {
  CPU_THROTTLING_RATE,
  FRAME_BUDGET_MS,
  measureFrames,
  percentile,
  printResults,
  startBench,
  touchDrag,
} from './harness.mjs';
import { installFakeIosHost } from './fakeIosHost.mjs';

const MESSAGE_COUNT = 1000;
/** Taps measured, after one cold tap. */
const REDRAW_SAMPLES = 30;
const REDRAW_GOAL_MS = 8;
const SCROLL_GOAL_PERCENT = 99;
const X = 180;
const BASELINE_PAGE = `/scripts/bench/fixtures/index.html?scene=plain&rows=${MESSAGE_COUNT}`;
const MODULE_PAGE = `/index.html?route=${encodeURIComponent('/message/messagePage')}&uniqueId=bench&arguments=%7B%7D`;

/** The module page with the fake host, once all its rows are drawn and the page has settled. */
async function openMessageCentre(bench) {
  const opened = await bench.openPage(MODULE_PAGE, {
    beforeLoad: (page) =>
      page.addInitScript(installFakeIosHost, { total: MESSAGE_COUNT, holdMarkReads: true }),
    ready: (page) =>
      page
        .getByTestId('message-item')
        .nth(MESSAGE_COUNT - 1)
        .waitFor({ state: 'attached', timeout: 60_000 }),
  });
  await opened.page.waitForTimeout(500);
  return opened;
}

/** Taps unread rows one after the other and times each redraw after its mark-read. */
async function measureRedraws({ page }) {
  const samples = [];
  for (let i = 0; i <= REDRAW_SAMPLES; i++) {
    const id = 900000 + 3 * i;
    await page
      .locator(`[data-testid="message-item"][data-id="${id}"] [data-testid="message-card"]`)
      .click();
    await page.waitForFunction(() => window.__messageBench.heldMarkReads() > 0);
    samples.push(await page.evaluate((rowId) => window.__messageBench.releaseMarkRead(rowId), id));
    await page.waitForTimeout(200);
  }
  // The first redraw also compiles the render path; it is reported on its own.
  const [cold, ...warm] = samples;
  const sorted = (key) => warm.map((s) => s[key]).sort((a, b) => a - b);
  const committed = sorted('committed');
  return {
    samples: warm.length,
    coldMs: cold.committed,
    medianMs: percentile(committed, 50),
    p90Ms: percentile(committed, 90),
    maxMs: committed.at(-1),
    medianToNextFrameMs: percentile(sorted('nextFrame'), 50),
  };
}

/** Six flicks down the list and two back up, by touch. */
function measureScroll(opened) {
  return measureFrames(opened, async () => {
    for (let i = 0; i < 6; i++) await touchDrag(opened.cdp, X, 600, 100, 30);
    for (let i = 0; i < 2; i++) await touchDrag(opened.cdp, X, 150, 600, 30);
  });
}

/** The same flicks over 1000 plain boxes: what this machine's Chromium manages at best. */
async function measureBaselineScroll(bench) {
  const opened = await bench.openPage(BASELINE_PAGE);
  try {
    return await measureScroll(opened);
  } finally {
    await opened.close();
  }
}

const bench = await startBench();
let redraw;
let scroll;
let baseline;
try {
  const opened = await openMessageCentre(bench);
  try {
    redraw = await measureRedraws(opened);
    scroll = await measureScroll(opened);
  } finally {
    await opened.close();
  }
  baseline = await measureBaselineScroll(bench);
} finally {
  await bench.close();
}

console.log(
  `Message centre, ${MESSAGE_COUNT} messages; Chromium, CPU throttled ${CPU_THROTTLING_RATE}×, 375 × 667 at device pixel ratio 2`,
);
console.table([
  {
    measure: 'mark-read answer → list redrawn',
    samples: redraw.samples,
    'first (cold) ms': redraw.coldMs.toFixed(1),
    'median ms': redraw.medianMs.toFixed(1),
    'p90 ms': redraw.p90Ms.toFixed(1),
    'max ms': redraw.maxMs.toFixed(1),
    'median ms to next frame': redraw.medianToNextFrameMs.toFixed(1),
    goal: `≤ ${REDRAW_GOAL_MS} ms`,
  },
]);
printResults([
  { name: `touch scroll, ${MESSAGE_COUNT} messages`, figures: scroll },
  { name: `touch scroll, ${MESSAGE_COUNT} plain boxes (baseline)`, figures: baseline },
]);
console.log(
  `Goals: redraw ≤ ${REDRAW_GOAL_MS} ms (median ${redraw.medianMs.toFixed(1)} ms, p90 ${redraw.p90Ms.toFixed(1)} ms); ` +
    `≥ ${SCROLL_GOAL_PERCENT} % of scroll frames within ${FRAME_BUDGET_MS} ms (${scroll.withinBudgetPercent.toFixed(1)} %).`,
);
