// `node scripts/bench/coldOpenWebKit.mjs [runs]`: the message centre's cold open in WebKit
// (WebKitGTK's MiniBrowser through WebKitWebDriver, on an Xvfb display of its own) and in
// Chromium, each against the same screen built by createElement with its route page's own
// stylesheets (the cold-open benchmark's reference page), in one interleaved run per engine.
// Neither engine is throttled: WebKitGTK cannot be, and the same conditions keep the two
// comparable. Each open is a fresh browser (WebKit) or context (Chromium), 375 × 667.
// The host (the iOS transport, answering at once) and the recorder of the first answer are a
// script the served page loads first; the reference pages load the recorder alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  findWebKit,
  narrowToolbarEnv,
  startXvfb,
  WebDriverSession,
  withFirstScript,
} from '../../tests/e2e/webkit/webkitGtk.mjs';
import { routeStylesheets, snapshotScreen, writeReferencePages } from './coldOpenPages.mjs';
import { installFakeIosHost } from './fakeIosHost.mjs';
import { launchBenchBrowser, percentile, VIEWPORT } from './harness.mjs';
import { buildModule, routePageOf, serveFolder } from './production.mjs';

const RUNS = Number(process.argv[2] ?? 15);
const ROUTE = '/message/messagePage';
const PUSHED_ROUTE = '/search/searchPage';
const HOST = { total: 10, actionUrl: `tovrak://qmmodule${PUSHED_ROUTE}` };
const GOAL = 2.0;
/** How long one open may take before the run counts as failed. */
const OPEN_TIMEOUT_MS = 30_000;
/**
 * Runs in the page before its own scripts: notes when the first answer is in the DOM (the
 * message centre's ten rows, or the reference page's screen) and the first contentful paint.
 */
function recordColdOpen() {
  const cold = { contentAt: 0, firstPaint: NaN };
  window.__cold = cold;
  cold.done = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      const answered = document.querySelector(
        '[data-testid="qm-page"]:not([data-status="loading"])',
      );
      if (!answered) return;
      cold.contentAt = performance.now();
      observer.disconnect();
      resolve();
    }).observe(document, { childList: true, subtree: true });
  });
  if (typeof PerformanceObserver === 'function') {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') cold.firstPaint = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing in this engine: the first paint stays unknown.
    }
  }
}

/** The script a served page loads first: the recorder, and the host when there is one. */
function startScript(host) {
  const parts = [`(${recordColdOpen})();`];
  if (host) parts.push(`(${installFakeIosHost})(${JSON.stringify(host)});`);
  return `${parts.join('\n')}\n`;
}

const QUERY = 'uniqueId=bench&arguments=%7B%7D';

/** One WebKit session per open; `open(url)` resolves with { firstPaint, content } in ms. */
function webKitOpener(webkit, env) {
  return async (url) => {
    const session = await WebDriverSession.start(webkit, { env, timeoutMs: OPEN_TIMEOUT_MS });
    try {
      await session.setViewport(VIEWPORT.width, VIEWPORT.height);
      await session.navigate(url);
      return await session.executeAsync(
        `const done = arguments[arguments.length - 1];
         window.__cold.done.then(() => done({
           firstPaint: window.__cold.firstPaint, content: window.__cold.contentAt }));`,
      );
    } finally {
      await session.close();
    }
  };
}

/** One Chromium context per open. */
function chromiumOpener(browser) {
  return async (url) => {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    try {
      const page = await context.newPage();
      await page.goto(url);
      return await page.evaluate(() =>
        window.__cold.done.then(() => ({
          firstPaint: window.__cold.firstPaint,
          content: window.__cold.contentAt,
        })),
      );
    } finally {
      await context.close();
    }
  };
}

/** Runs every variant `RUNS` times, taking turns (after one open each not counted). */
async function interleaved(open, variants) {
  const samples = new Map(variants.map((variant) => [variant.name, []]));
  for (const variant of variants) await open(variant.url);
  for (let run = 0; run < RUNS; run++) {
    const order = variants.map((_, i) => variants[(i + run) % variants.length]);
    for (const variant of order) samples.get(variant.name).push(await open(variant.url));
  }
  return samples;
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? percentile(sorted, 50) : NaN;
};
const fixed = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');

function table(samples) {
  const plain = samples.get('same screen, createElement');
  const plainContent = median(plain.map((run) => run.content));
  const plainPaint = median(plain.map((run) => run.firstPaint));
  return [...samples].map(([name, runs]) => {
    const content = runs.map((run) => run.content).sort((a, b) => a - b);
    const paint = median(runs.map((run) => run.firstPaint));
    return {
      variant: name,
      'first paint': fixed(paint),
      'first paint ×': fixed(paint / plainPaint, 2),
      'first answer in DOM (p25–p75)': `${fixed(median(content))} (${fixed(percentile(content, 25))}–${fixed(percentile(content, 75))})`,
      'first answer ×': fixed(median(content) / plainContent, 2),
    };
  });
}

const { driverPath, browserPath, xvfbPath } = findWebKit();
const outDir = mkdtempSync(join(tmpdir(), 'tovrak-bench-webkit-'));
const phoneEnv = narrowToolbarEnv(join(outDir, 'gtk-config'));
const xvfb = await startXvfb(xvfbPath);
const webkit = { driverPath, browserPath, display: xvfb.display };
const openInWebKit = webKitOpener(webkit, phoneEnv);
let server;
let chromium;
const results = [];
try {
  await buildModule(outDir, 'module');
  const moduleDir = join(outDir, 'module');
  server = await serveFolder(outDir);
  const routePage = routePageOf(moduleDir, ROUTE);
  const hosted = withFirstScript(moduleDir, routePage, 'bench-route', startScript(HOST));
  const hostedIndex = withFirstScript(moduleDir, 'index.html', 'bench-index', startScript(HOST));

  // The reference page of the screen as WebKit shows it once the first answer is in.
  const session = await WebDriverSession.start(webkit, {
    env: phoneEnv,
    timeoutMs: OPEN_TIMEOUT_MS,
  });
  let shot;
  try {
    await session.setViewport(VIEWPORT.width, VIEWPORT.height);
    await session.navigate(`${server.url}module/${hosted}?${QUERY}`);
    shot = await session.executeAsync(
      `const done = arguments[arguments.length - 1];
       window.__cold.done.then(() => done((${snapshotScreen})()));`,
    );
  } finally {
    await session.close();
  }
  const name = routePage.replace('.html', '');
  const references = writeReferencePages(
    moduleDir,
    name,
    shot,
    routeStylesheets(moduleDir, routePage),
    PUSHED_ROUTE,
  );
  const plain = withFirstScript(moduleDir, references.plain, 'bench-plain', startScript());

  const url = (page, query = '') => `${server.url}module/${page}${query}`;
  const variants = [
    { name: 'same screen, createElement', url: url(plain) },
    { name: 'module, its route page', url: url(hosted, `?${QUERY}`) },
    {
      name: 'module, index.html?route=',
      url: url(hostedIndex, `?route=${encodeURIComponent(ROUTE)}&${QUERY}`),
    },
  ];
  results.push({ engine: 'WebKit', samples: await interleaved(openInWebKit, variants) });
  chromium = await launchBenchBrowser();
  results.push({
    engine: 'Chromium',
    samples: await interleaved(chromiumOpener(chromium), variants),
  });
} finally {
  await chromium?.close();
  server?.close();
  xvfb.stop();
  rmSync(outDir, { recursive: true, force: true });
}

console.log(
  `\nCold open of ${ROUTE} against the same screen built by createElement, ${RUNS} interleaved ` +
    `runs per engine, no CPU throttling, ${VIEWPORT.width} × ${VIEWPORT.height}. Median, ms; ` +
    `× is the ratio of medians to the reference page's in the same engine and run.`,
);
for (const { engine, samples } of results) {
  console.log(`\n${engine}`);
  console.table(table(samples));
}
console.log(`\nGoal: the route page's first answer ≤ ${GOAL}× the reference page's in WebKit.`);
