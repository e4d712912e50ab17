// Reusable pieces of the benchmark: a dev server and Chromium, pages with CPU throttling,
// synthesised touch and mouse drags, and frame measurements.
import { existsSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import * as gestures from '../../tests/e2e/gestures.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DEFAULT_CHROMIUM = '/usr/bin/chromium';
/** One frame at 60 Hz. */
export const FRAME_BUDGET_MS = 16.7;
/**
 * Frame timestamps are vsync times rounded by the browser (to 0.1 ms), so an on-time frame
 * reads 16.6 to 16.8 ms; an interval counts as within budget unless a vsync was missed.
 */
const MISSED_VSYNC_MS = FRAME_BUDGET_MS * 1.5;
/** Pause between synthesised input events: one per frame. */
const INPUT_INTERVAL_MS = 16;
export const CPU_THROTTLING_RATE = 4;
export const VIEWPORT = { width: 375, height: 667 };
export const ROOT_DIR = ROOT;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The fixture pages set data-ready on the body once their scene is drawn. */
const waitForReadyMark = (page) => page.locator('body[data-ready="true"]').waitFor();

function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || DEFAULT_CHROMIUM;
  if (!existsSync(path)) {
    throw new Error(
      `No Chromium at "${path}": install Debian's chromium or set CHROMIUM_PATH to a Chromium executable.`,
    );
  }
  return path;
}

/** A headless Chromium with the flags of BENCH_CHROMIUM_ARGS. */
export function launchBenchBrowser(executablePath = chromiumPath()) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--no-first-run',
      ...(process.env.BENCH_CHROMIUM_ARGS?.split(' ').filter(Boolean) ?? []),
    ],
  });
}

/**
 * Starts the dev server and a headless Chromium. Returns { baseUrl, openPage, close };
 * openPage(path, options) opens a touch-enabled phone-sized page with the CPU throttled.
 * Options: `throttle` (the CPU slow-down rate), `beforeLoad(page)` (runs before the page
 * loads, e.g. to add an init script), `waitUntil` (the navigation's end, as page.goto takes
 * it: "load" by default; "domcontentloaded" for a page whose pictures are held back) and
 * `ready(page)` (resolves once the page is ready to measure; by default when the body has
 * data-ready="true").
 */
export async function startBench() {
  // The config's own imports are fine for the bundler; the native loader's notice is noise here.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const executablePath = chromiumPath();
  const port = await freePort();
  const vite = await createServer({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    cacheDir: `${ROOT}/node_modules/.vite-bench`,
    logLevel: 'warn',
    clearScreen: false,
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  });
  await vite.listen();
  let browser;
  try {
    // A route's page always starts on its first frame, which the dev server renders after its
    // start (scripts/build/devFramePlugin.ts), not on a frame only when the render won the race.
    const firstFrames = vite.config.plugins.find((plugin) => plugin.name === 'tovrak-dev-frames');
    [browser] = await Promise.all([launchBenchBrowser(executablePath), firstFrames?.api?.ready()]);
  } catch (error) {
    await vite.close();
    throw error;
  }
  const baseUrl = `http://127.0.0.1:${port}/`;

  async function openPage(
    path,
    {
      throttle = CPU_THROTTLING_RATE,
      beforeLoad,
      ready = waitForReadyMark,
      waitUntil = 'load',
    } = {},
  ) {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await beforeLoad?.(page);
    await page.goto(new URL(path, baseUrl).href, { waitUntil });
    await ready(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Let the first frames and any warm-up work pass before measuring.
    await page.waitForTimeout(500);
    return { page, cdp, close: () => context.close() };
  }

  return {
    baseUrl,
    openPage,
    async close() {
      await browser.close();
      await vite.close();
    },
  };
}

const inputPause = () => new Promise((resolve) => setTimeout(resolve, INPUT_INTERVAL_MS));

/** A one-finger drag from (x, fromY) to (x, toY) in `steps` moves, one per frame's time. */
export function touchDrag(cdp, x, fromY, toY, steps = 30) {
  return gestures.touchDrag(cdp, x, fromY, toY, { steps, afterMove: inputPause });
}

/** A mouse drag with the left button from (x, fromY) to (x, toY) in `steps` moves. */
export function mouseDrag(cdp, x, fromY, toY, steps = 30) {
  return gestures.mouseDrag(cdp, x, fromY, toY, { steps, afterMove: inputPause });
}

const METRICS = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
};

/** Chromium's cumulative main-thread times in ms: all tasks, script, style and layout. */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return Object.fromEntries(Object.entries(METRICS).map(([key, name]) => [key, value(name)]));
}

/** The value at percentile `p` (0 to 100) of an ascending list; 0 for an empty list. */
export function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Runs `action` while recording every animation frame of the page. Frame time is the
 * interval between frames; main-thread time is Chromium's total task time (script, style,
 * layout, paint, input handling) during the action, divided by the frames drawn.
 */
export async function measureFrames({ page, cdp }, action) {
  await page.evaluate(() => {
    const frames = [];
    const bench = { frames, running: true };
    window.__bench = bench;
    const onFrame = (now) => {
      frames.push(now);
      if (bench.running) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
  const before = await mainThreadMs(cdp);
  await action();
  const after = await mainThreadMs(cdp);
  const stamps = await page.evaluate(() => {
    window.__bench.running = false;
    return window.__bench.frames;
  });
  const intervals = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  const mainThread = Object.fromEntries(
    Object.keys(METRICS).map((key) => [key, after[key] - before[key]]),
  );
  return frameFigures(intervals, mainThread);
}

/**
 * The figures of measureFrames from frame intervals and the main-thread times (ms by key of
 * METRICS) spent meanwhile; both are kept in the result, so that runs can be pooled.
 */
export function frameFigures(intervals, mainThread) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const within = intervals.filter((ms) => ms < MISSED_VSYNC_MS).length;
  const perFrame = (key) => (intervals.length ? mainThread[key] / intervals.length : 0);
  return {
    frames: intervals.length,
    withinBudgetPercent: intervals.length ? (100 * within) / intervals.length : 0,
    p50Ms: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
    maxMs: sorted.at(-1) ?? 0,
    mainThreadMsPerFrame: perFrame('task'),
    scriptMsPerFrame: perFrame('script'),
    styleLayoutMsPerFrame: perFrame('style') + perFrame('layout'),
    intervals,
    mainThread,
  };
}

/** The figures of several measureFrames runs taken as one. */
export function pooledFrames(runs) {
  const mainThread = Object.fromEntries(
    Object.keys(METRICS).map((key) => [
      key,
      runs.reduce((sum, run) => sum + run.mainThread[key], 0),
    ]),
  );
  return frameFigures(
    runs.flatMap((run) => run.intervals),
    mainThread,
  );
}

/** Prints one row per result: name and the figures of measureFrames. */
export function printResults(results) {
  const rows = results.map(({ name, figures }) => ({
    scenario: name,
    frames: figures.frames,
    'within 16.7 ms': `${figures.withinBudgetPercent.toFixed(1)} %`,
    'p50 ms': figures.p50Ms.toFixed(1),
    'p95 ms': figures.p95Ms.toFixed(1),
    'max ms': figures.maxMs.toFixed(1),
    'main thread ms/frame': figures.mainThreadMsPerFrame.toFixed(2),
    'script ms/frame': figures.scriptMsPerFrame.toFixed(2),
    'style+layout ms/frame': figures.styleLayoutMsPerFrame.toFixed(2),
    ...(figures.extra ?? {}),
  }));
  console.table(rows);
}
