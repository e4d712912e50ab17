// `node scripts/bench/coldOpen.mjs [runs]`: the cold open of the production build against a
// plain page of the same screen (title bar and ten rows built with document.createElement),
// and a push of a second route from a tap on a row, in Chromium with the CPU throttled 4×.
// Each run is a fresh browser context (no cache); the variants take turns, run by run.
// Figures: navigation → first contentful paint, navigation → ten rows in the DOM, the layout
// shift until then, and touch → the pushed page in the DOM and on screen (its next frame).
import {
  copyFileSync,
  createReadStream,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { installFakeIosHost } from './fakeIosHost.mjs';
import { compileHintPlugin } from '../build/compileHint.mjs';
import {
  CPU_THROTTLING_RATE,
  launchBenchBrowser,
  percentile,
  ROOT_DIR,
  VIEWPORT,
} from './harness.mjs';

const RUNS = Number(process.argv[2] ?? 15);
const ROUTE = '/message/messagePage';
/** The route a tap on a row opens, and what the plain page's second screen stands for. */
const PUSHED_ROUTE = '/search/searchPage';
const ROWS = 10;
/** A person reads the list for a moment before tapping: the idle time after the rows. */
const READING_MS = 1500;
const GOALS = { firstPaint: 1.25, rows: 1.6, pushMs: 100 };

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** Serves `dir` over HTTP on a free port, as a native app serves its bundle: plain files. */
async function serveFolder(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = join(dir, path);
    if (!file.startsWith(dir)) return response.writeHead(403).end();
    const stream = createReadStream(file);
    stream.on('open', () => {
      response.writeHead(200, {
        'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      });
      stream.pipe(response);
    });
    stream.on('error', () => response.writeHead(404).end());
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/** Builds the module into `dir`/`name` with extra `plugins`. */
async function buildModule(dir, name, plugins = []) {
  const outDir = join(dir, name);
  await build({ root: ROOT_DIR, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  return name;
}

/** Builds the module, and puts the plain page beside it with the same pictures. */
async function buildPages() {
  const outDir = mkdtempSync(join(tmpdir(), 'tovrak-bench-'));
  await buildModule(outDir, 'module');
  await buildModule(outDir, 'hint-entry', [compileHintPlugin((chunk) => chunk.isEntry)]);
  const plain = join(outDir, 'plain');
  mkdirSync(plain);
  for (const file of ['messageCentre.html', 'messageCentre.css', 'messageCentre.js']) {
    copyFileSync(join(ROOT_DIR, 'scripts/bench/fixtures/plain', file), join(plain, file));
  }
  copyFileSync(join(ROOT_DIR, 'src/kitImages/arrow_back.png'), join(plain, 'arrow_back.png'));
  copyFileSync(join(ROOT_DIR, 'assets/images/next_blue.png'), join(plain, 'next_blue.png'));
  return outDir;
}

/** The built page made for `route`: the one whose meta element names it. */
function routePageOf(outDir, route) {
  const file = readdirSync(outDir)
    .filter((name) => name.endsWith('.html'))
    .find((name) =>
      readFileSync(join(outDir, name), 'utf8').includes(`<meta name="qm-route" content="${route}"`),
    );
  if (!file) throw new Error(`the build has no page of its own for ${route}`);
  return file;
}

/**
 * Runs in the page before anything else: when the rows arrive, the shifts, the push. It tells
 * the benchmark through a binding, so that no evaluation of the benchmark's own runs in the
 * page while it is measured.
 */
function recordColdOpen({ rows, pushedRoute }) {
  const cold = { rowsAt: 0, shift: 0, touchAt: 0, pushedAt: 0, pushedFrameAt: 0 };
  window.__cold = cold;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) cold.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  addEventListener('touchstart', (event) => (cold.touchAt ||= event.timeStamp), {
    capture: true,
    passive: true,
  });
  new MutationObserver(() => {
    if (!cold.rowsAt && document.querySelectorAll('[data-testid="message-item"]').length >= rows) {
      cold.rowsAt = performance.now();
      window.__benchMark('rows');
    }
    const pushed = document.querySelector(`[data-route="${pushedRoute}"]`);
    if (cold.touchAt && !cold.pushedAt && pushed?.childElementCount) {
      cold.pushedAt = performance.now();
      requestAnimationFrame(() => {
        cold.pushedFrameAt = performance.now();
        window.__benchMark('pushed');
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** One cold open and one push of a variant in a fresh context; its figures in ms. */
async function runOnce(browser, baseUrl, variant) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const marks = new Map();
  const mark = (name) => {
    if (!marks.has(name)) {
      let resolve;
      marks.set(name, { promise: new Promise((done) => (resolve = done)), resolve });
    }
    return marks.get(name);
  };
  await context.exposeBinding('__benchMark', (_source, name) => mark(name).resolve());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.addInitScript(recordColdOpen, { rows: ROWS, pushedRoute: PUSHED_ROUTE });
    if (variant.host) await page.addInitScript(installFakeIosHost, variant.host);
    await page.goto(new URL(variant.path, baseUrl).href);
    await mark('rows').promise;
    await page.waitForTimeout(READING_MS);
    const opened = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      rows: window.__cold.rowsAt,
      shift: window.__cold.shift,
    }));
    const card = await page.getByTestId('message-card').nth(1).boundingBox();
    const touchPoints = [{ x: card.x + card.width / 2, y: card.y + card.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await mark('pushed').promise;
    const pushed = await page.evaluate(() => ({
      push: window.__cold.pushedAt - window.__cold.touchAt,
      pushFrame: window.__cold.pushedFrameAt - window.__cold.touchAt,
    }));
    return { ...opened, ...pushed };
  } finally {
    await context.close();
  }
}

const outDir = await buildPages();
const launch = `${routePageOf(join(outDir, 'module'), ROUTE)}?uniqueId=bench&arguments=%7B%7D`;
const actionUrl = `tovrak://qmmodule${PUSHED_ROUTE}`;
const VARIANTS = [
  { name: 'plain page', path: 'plain/messageCentre.html' },
  { name: 'module, host answers at once', path: `module/${launch}`, host: { actionUrl } },
  // The same build with V8's compile hint on the entry chunk, to see whether compiling the
  // entry eagerly (off the main thread) brings the rows sooner.
  { name: 'module, entry compile hint', path: `hint-entry/${launch}`, host: { actionUrl } },
  {
    name: 'module, host answers in a later task',
    path: `module/${launch}`,
    host: { actionUrl, answerInTask: true },
  },
];

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    p25: percentile(sorted, 25),
    median: percentile(sorted, 50),
    p75: percentile(sorted, 75),
  };
}

const fixed = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');
const spread = ({ median, p25, p75 }) => `${fixed(median)} (${fixed(p25)}–${fixed(p75)})`;

const server = await serveFolder(outDir);
const browser = await launchBenchBrowser();
const samples = new Map(VARIANTS.map((variant) => [variant.name, []]));
try {
  // A first open of each warms the machine's file cache and Chromium's code; not counted.
  for (const variant of VARIANTS) await runOnce(browser, server.url, variant);
  for (let run = 0; run < RUNS; run++) {
    // Every run starts with another variant, so no variant always follows the same one.
    const order = VARIANTS.map((_, i) => VARIANTS[(i + run) % VARIANTS.length]);
    for (const variant of order) {
      samples.get(variant.name).push(await runOnce(browser, server.url, variant));
    }
  }
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}

const figures = new Map(
  [...samples].map(([name, runs]) => [
    name,
    Object.fromEntries(
      ['firstPaint', 'rows', 'shift', 'push', 'pushFrame'].map((key) => [
        key,
        summary(runs.map((run) => run[key])),
      ]),
    ),
  ]),
);
const plain = figures.get('plain page');
console.log(
  `Cold open of ${ROUTE} and a push of ${PUSHED_ROUTE}: production build against a plain page, ` +
    `${RUNS} interleaved runs each; Chromium, CPU throttled ${CPU_THROTTLING_RATE}×, ` +
    `${VIEWPORT.width} × ${VIEWPORT.height} at device pixel ratio 2. Median (p25–p75), ms.`,
);
console.table(
  [...figures].map(([name, f]) => ({
    variant: name,
    'first paint': spread(f.firstPaint),
    'first paint ×': fixed(f.firstPaint.median / plain.firstPaint.median, 2),
    'ten rows': spread(f.rows),
    'ten rows ×': fixed(f.rows.median / plain.rows.median, 2),
    'layout shift (max)': fixed(Math.max(...samples.get(name).map((run) => run.shift)), 3),
    'touch → pushed page in DOM': spread(f.push),
    'touch → its first frame': spread(f.pushFrame),
  })),
);
console.log(
  `Goals: first paint ≤ ${GOALS.firstPaint}×, ten rows ≤ ${GOALS.rows}× the plain page, ` +
    `push ≤ ${GOALS.pushMs} ms from the touch, layout shift 0.`,
);
