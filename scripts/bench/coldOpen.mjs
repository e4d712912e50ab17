// `node scripts/bench/coldOpen.mjs [runs] [--screen=route] [--against=commit]... [--traced=n]
// [--no-heap]`:
// the cold open of routes of the production build, each against reference pages of the same
// screen, and a push of a second route from a tap on a message, in Chromium with the CPU
// throttled 4×. `--screen` opens only that route; `--against` adds the build of another commit
// (its module at once and in a later task) to the same interleaved run, for an A/B of a change;
// `--traced` sets the traced opens a variant (0: none); `--no-heap` leaves out the heap of every
// route (which holds the `--against` builds' heap beside this build's).
// The reference pages of a screen are made from the module's own screen when its first answer
// shows (scripts/bench/coldOpenPages.mjs): the same screen built by createElement with only the
// stylesheets its route's own page links (the baseline), the same elements as static HTML (the
// first paint's baseline) and a minimal plain page (a second reference).
// Each run is a fresh browser context (no cache); the variants take turns, run by run.
// Figures: navigation → first contentful paint, navigation → the first answer in the DOM
// (the message centre's ten rows), the layout shift, touch → the pushed page in the DOM and on
// screen (its next frame); a traced set of opens for the main thread's compile and run before
// the first answer; the JavaScript heap of every route after its data, after a forced GC.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT } from '../build/compileHint.mjs';
import { routeStylesheets, snapshotScreen, writeReferencePages } from './coldOpenPages.mjs';
import { installFakeIosHost } from './fakeIosHost.mjs';
import { CONTENT_MARK, openingFigures, startTrace } from './mainThreadTrace.mjs';
import {
  buildCommit,
  buildModule,
  commitBuildName,
  routePageOf,
  serveFolder,
} from './production.mjs';
import {
  CPU_THROTTLING_RATE,
  launchBenchBrowser,
  percentile,
  ROOT_DIR,
  VIEWPORT,
} from './harness.mjs';

const options = process.argv.slice(2);
const optionValues = (name) =>
  options.filter((arg) => arg.startsWith(`--${name}=`)).map((arg) => arg.slice(name.length + 3));
const RUNS = Number(options.find((arg) => !arg.startsWith('--')) ?? 15);
const ONLY_SCREENS = optionValues('screen');
const AGAINST = optionValues('against');
const WITH_HEAP = !options.includes('--no-heap');
/** Traced opens per variant: tracing slows a page, so these give the trace summary only. */
const TRACED_RUNS = Number(optionValues('traced')[0] ?? 5);
/** The route a tap on a message opens. */
const PUSHED_ROUTE = '/search/searchPage';
/** A person reads the page for a moment before tapping: the idle time after the answer. */
const READING_MS = 1500;
/** After the first answer, for pictures arriving and the layout shift they might cause. */
const SETTLE_MS = 500;
const GOALS = { firstPaint: 1.1, contentAtOnce: 1.6, contentLater: 2.0, pushMs: 100, heapMB: 1.5 };
const WELFARE_A_PATH = '/api/kwz/cms/hawk/v2/getGuiderPackage';
const WELFARE_B_PATH = '/api/kwz/cms/hawk/new-guider-gift';
const ACCOUNT_PATH = '/api/account/v2/userInfo';
const UPGRADE_PATH = '/api/kwz/cms/upgrade/fetchapp';
const FRIENDS_PATH = '/api/kwz/cms/app/user/get-user-info';

/** An advertisement slot with the twelve keys and a picture drawn as an SVG data address. */
function slot(adId, caption) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="371" height="85"><rect width="100%" ` +
    `height="100%" rx="8" fill="#ff6a3d"/><text x="50%" y="55%" font-size="21" fill="#fff" ` +
    `text-anchor="middle">${caption}</text></svg>`;
  const img = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  return {
    adId,
    carousel: 0,
    creativeCode: `CR-${adId}`,
    creativeBiz: 'welfare',
    materialHtml: '',
    orientationCode: '',
    portraitCode: '',
    positionBiz: 'newUser',
    skuId: '',
    targetType: 1,
    targetUrl: '/pro/item',
    materialValue: JSON.stringify({ img, img1: img }),
  };
}

/** A fixture of the mock back end, its pictures addressed on the bundle's host. */
function mockFixture(name) {
  const text = readFileSync(join(ROOT_DIR, 'mock-server/fixtures', name), 'utf8');
  return JSON.parse(text.replaceAll('{{assetBase}}', ''));
}

/** A welfare package of the mock back end's fixtures, with a slot for each gift. */
function welfareHost(path, key) {
  const pack = mockFixture('welfare.json')[key];
  const slots = Object.fromEntries(
    pack.giftList.map((gift, i) => [gift.advertId, slot(gift.advertId, `新人礼包 ${i + 1}`)]),
  );
  return { services: { [path]: pack }, slots };
}

const MESSAGE_HOST = { total: 10, actionUrl: `tovrak://qmmodule${PUSHED_ROUTE}` };

/** The host of each route, answering with the mock back end's data. */
const ROUTE_HOSTS = {
  '/message/messagePage': MESSAGE_HOST,
  '/splash/userWelfareAPage': welfareHost(WELFARE_A_PATH, 'packageA'),
  '/splash/userWelfareBPage': welfareHost(WELFARE_B_PATH, 'packageB'),
  '/account/accountPage': { services: { [ACCOUNT_PATH]: mockFixture('account.json') } },
  '/mine/aboutUs': { services: { [UPGRADE_PATH]: mockFixture('upgrade.json') } },
  '/welfare/haveSingle': { services: { [FRIENDS_PATH]: mockFixture('friends.json') } },
  '/welfare/noSingle': { services: { [FRIENDS_PATH]: mockFixture('friends.json') } },
};

const SCREENS = [
  { route: '/message/messagePage', push: true, hintCheck: true },
  { route: '/splash/userWelfareBPage' },
  { route: '/account/accountPage' },
].filter(({ route }) => ONLY_SCREENS.length === 0 || ONLY_SCREENS.includes(route));

/**
 * Runs in the page before anything else: when the first answer is in the DOM (also as the
 * performance mark "bench-content"), the shifts, the push. It tells the benchmark through a
 * binding, so that no evaluation of the benchmark's own runs in the page while it is measured.
 */
function recordColdOpen({ pushedRoute, contentMark }) {
  const cold = { contentAt: 0, shift: 0, touchAt: 0, pushedAt: 0, pushedFrameAt: 0 };
  window.__cold = cold;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) cold.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  addEventListener('touchstart', (event) => (cold.touchAt ||= event.timeStamp), {
    capture: true,
    passive: true,
  });
  new MutationObserver(() => {
    const answered = document.querySelector('[data-testid="qm-page"]:not([data-status="loading"])');
    if (!cold.contentAt && answered) {
      cold.contentAt = performance.now();
      performance.mark(contentMark);
      window.__benchMark('content');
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

/** A phone-sized context whose page tells the benchmark its marks; `mark(name)` awaits one. */
async function phoneContext(browser) {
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
  await context.addInitScript(recordColdOpen, {
    pushedRoute: PUSHED_ROUTE,
    contentMark: CONTENT_MARK,
  });
  return { context, mark: (name) => mark(name).promise };
}

/** Opens the module's page of `screen` and writes its reference pages; returns their files. */
async function writeReferences(browser, baseUrl, moduleDir, screen, launch) {
  const { context, mark } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installFakeIosHost, ROUTE_HOSTS[screen.route]);
    await page.goto(new URL(`module/${launch}`, baseUrl).href);
    await mark('content');
    const shot = await page.evaluate(snapshotScreen);
    const pageFile = launch.split('?')[0];
    const stylesheets = routeStylesheets(moduleDir, pageFile);
    const extra = shot.stylesheets.filter(
      (href) => !stylesheets.some((own) => href.endsWith(own.slice(1))),
    );
    const name = pageFile.replace('.html', '');
    return {
      ...writeReferencePages(moduleDir, name, shot, stylesheets, PUSHED_ROUTE),
      stylesheets: stylesheets.length,
      extraAtAnswer: extra.length,
    };
  } finally {
    await context.close();
  }
}

/** One cold open (and a push, where the variant has one) in a fresh context; figures in ms. */
async function runOnce(browser, baseUrl, variant, { trace = false } = {}) {
  const { context, mark } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    if (variant.host) await page.addInitScript(installFakeIosHost, variant.host);
    const tracing = trace ? await startTrace(cdp) : undefined;
    await page.goto(new URL(variant.path, baseUrl).href);
    await mark('content');
    if (tracing) return openingFigures(await tracing.stop(), variant.path.split('?')[0]);
    await page.waitForTimeout(variant.push ? READING_MS : SETTLE_MS);
    const opened = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      content: window.__cold.contentAt,
      shift: window.__cold.shift,
    }));
    if (!variant.push) return { ...opened, push: NaN, pushFrame: NaN };
    const card = await page.getByTestId('message-card').nth(1).boundingBox();
    const touchPoints = [{ x: card.x + card.width / 2, y: card.y + card.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await mark('pushed');
    const pushed = await page.evaluate(() => ({
      push: window.__cold.pushedAt - window.__cold.touchAt,
      pushFrame: window.__cold.pushedFrameAt - window.__cold.touchAt,
    }));
    return { ...opened, ...pushed };
  } finally {
    await context.close();
  }
}

/** Runs every variant `runs` times, taking turns; samples by variant name. */
async function interleaved(browser, baseUrl, variants, runs, options) {
  const samples = new Map(variants.map((variant) => [variant.name, []]));
  for (let run = 0; run < runs; run++) {
    // Every run starts with another variant, so no variant always follows the same one.
    const order = variants.map((_, i) => variants[(i + run) % variants.length]);
    for (const variant of order) {
      samples.get(variant.name).push(await runOnce(browser, baseUrl, variant, options));
    }
  }
  return samples;
}

/** Whether the host has answered all the page asked since its first frame, two frames on. */
async function hostSettled(page) {
  const quiet = () =>
    page.evaluate(
      () =>
        window.__hostTraffic.events.includes('container.ready') &&
        window.__hostTraffic.asked === window.__hostTraffic.answered,
    );
  const twoFrames = () =>
    page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  for (;;) {
    if ((await quiet()) && (await twoFrames(), await quiet())) return;
    await page.waitForTimeout(50);
  }
}

/** The JavaScript heap in use of a page at `url` after its data and a forced GC, in MB. */
async function heapAfterData(browser, url, host) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (host) await page.addInitScript(installFakeIosHost, host);
    await page.goto(url);
    if (host) await hostSettled(page);
    // The idle loading of the routes the page can open counts: nothing still loading.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await context.close();
  }
}

/** Every route the build has a page of, with that page's file. */
function builtRoutes(moduleDir) {
  return readdirSync(moduleDir)
    .filter((name) => name.endsWith('.html'))
    .map((file) => ({
      file,
      route: /<meta name="qm-route" content="([^"]+)"/.exec(
        readFileSync(join(moduleDir, file), 'utf8'),
      )?.[1],
    }))
    .filter(({ route }) => route !== undefined);
}

function summary(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return { p25: NaN, median: NaN, p75: NaN };
  return {
    p25: percentile(sorted, 25),
    median: percentile(sorted, 50),
    p75: percentile(sorted, 75),
  };
}

const fixed = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');
const spread = ({ median, p25, p75 }) =>
  Number.isFinite(median) ? `${fixed(median)} (${fixed(p25)}–${fixed(p75)})` : '-';
const median = (runs, key) => summary(runs.map((run) => run[key])).median;

const outDir = mkdtempSync(join(tmpdir(), 'tovrak-bench-'));
const moduleDir = join(outDir, 'module');
await buildModule(outDir, 'module');
const againstBuilds = AGAINST.map((commit) => {
  const name = commitBuildName(commit);
  buildCommit(commit, outDir, name);
  return name;
});
// The same build with V8's compile hint taken out of every chunk, to show what the hint brings.
cpSync(moduleDir, join(outDir, 'no-hint'), { recursive: true });
for (const name of readdirSync(join(outDir, 'no-hint', 'assets'))) {
  if (!name.endsWith('.js')) continue;
  const file = join(outDir, 'no-hint', 'assets', name);
  writeFileSync(file, readFileSync(file, 'utf8').replace(`${COMPILE_HINT}\n`, ''));
}
const server = await serveFolder(outDir);
const browser = await launchBenchBrowser();
const results = [];
const heaps = [];
try {
  for (const screen of SCREENS) {
    const host = ROUTE_HOSTS[screen.route];
    const launch = `${routePageOf(moduleDir, screen.route)}?uniqueId=bench&arguments=%7B%7D`;
    const references = await writeReferences(browser, server.url, moduleDir, screen, launch);
    const { push } = screen;
    const variants = [
      { name: 'same screen, createElement', path: `module/${references.plain}`, push },
      { name: 'same screen, static HTML', path: `module/${references.static}` },
      { name: 'minimal plain page', path: `module/${references.minimal}` },
      { name: 'module, host answers at once', path: `module/${launch}`, host, push },
      {
        name: 'module, host answers in a later task',
        path: `module/${launch}`,
        host: { ...host, answerInTask: true },
        push,
      },
      ...(screen.hintCheck
        ? [{ name: 'module, no compile hint', path: `no-hint/${launch}`, host }]
        : []),
      ...againstBuilds.flatMap((build) => {
        const query = launch.slice(launch.indexOf('?'));
        const page = `${build}/${routePageOf(join(outDir, build), screen.route)}${query}`;
        return [
          { name: `${build}, host answers at once`, path: page, host, push },
          {
            name: `${build}, in a later task`,
            path: page,
            host: { ...host, answerInTask: true },
            push,
          },
        ];
      }),
    ];
    // A first open of each warms the machine's file cache and Chromium's code; not counted.
    for (const variant of variants) await runOnce(browser, server.url, variant);
    const samples = await interleaved(browser, server.url, variants, RUNS);
    const traced = variants.filter((variant) => variant.name !== 'same screen, static HTML');
    const traces = await interleaved(browser, server.url, traced, TRACED_RUNS, { trace: true });
    results.push({ screen, references, samples, traces });
  }
  for (const { route, file } of WITH_HEAP ? builtRoutes(moduleDir) : []) {
    const address = (dir) => new URL(`${dir}/${file}?uniqueId=bench&arguments=%7B%7D`, server.url);
    const host = ROUTE_HOSTS[route] ?? {};
    const against = {};
    for (const build of againstBuilds) {
      const page = `${build}/${routePageOf(join(outDir, build), route)}?uniqueId=bench&arguments=%7B%7D`;
      against[build] = await heapAfterData(browser, new URL(page, server.url).href, host);
    }
    heaps.push({
      route,
      module: await heapAfterData(browser, address('module').href, host),
      noHint: await heapAfterData(browser, address('no-hint').href, host),
      against,
    });
  }
  for (const { screen, references } of WITH_HEAP ? results : []) {
    const url = new URL(`module/${references.plain}`, server.url).href;
    heaps.push({
      route: `${screen.route}: same screen, createElement`,
      module: await heapAfterData(browser, url),
    });
  }
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}

console.log(
  `Cold open against reference pages of the same screen, ${RUNS} interleaved runs each; ` +
    `Chromium, CPU throttled ${CPU_THROTTLING_RATE}×, ${VIEWPORT.width} × ${VIEWPORT.height} at ` +
    `device pixel ratio 2. Median (p25–p75), ms. Ratios are of medians: first paint against the ` +
    `same screen's static HTML, the first answer against the same screen built by createElement ` +
    `(its route's own stylesheets) and against the minimal plain page.`,
);
for (const { screen, references, samples, traces } of results) {
  const plain = samples.get('same screen, createElement');
  const staticHtml = samples.get('same screen, static HTML');
  const minimal = samples.get('minimal plain page');
  console.log(
    `\n${screen.route}${screen.push ? `, then a tap on a message pushes ${PUSHED_ROUTE}` : ''}` +
      ` (${references.stylesheets} stylesheets; ${references.extraAtAnswer} more in the module ` +
      `page when its first answer showed)`,
  );
  console.table(
    [...samples].map(([name, runs]) => ({
      variant: name,
      'first paint': spread(summary(runs.map((run) => run.firstPaint))),
      'first paint × static': fixed(
        median(runs, 'firstPaint') / median(staticHtml, 'firstPaint'),
        2,
      ),
      'first answer in DOM': spread(summary(runs.map((run) => run.content))),
      'answer × same screen': fixed(median(runs, 'content') / median(plain, 'content'), 2),
      'answer × minimal': fixed(median(runs, 'content') / median(minimal, 'content'), 2),
      'layout shift (max)': fixed(Math.max(...runs.map((run) => run.shift)), 3),
      ...(screen.push
        ? {
            'touch → pushed in DOM': spread(summary(runs.map((run) => run.push))),
            'touch → its first frame': spread(summary(runs.map((run) => run.pushFrame))),
          }
        : {}),
    })),
  );
  if (TRACED_RUNS === 0) continue;
  console.log(
    `Main thread before the first answer, median of ${TRACED_RUNS} traced opens (ms; tracing ` +
      `slows the page, compare within this table):`,
  );
  console.table(
    [...traces].map(([name, runs]) => ({
      variant: name,
      'script compile': fixed(median(runs, 'compile'), 1),
      'script run': fixed(median(runs, 'run'), 1),
      'HTML parse': fixed(median(runs, 'parseHtml'), 1),
      'style + layout': fixed(median(runs, 'styleLayout'), 1),
    })),
  );
}
if (WITH_HEAP) {
  console.log('\nJavaScript heap in use after the data and a forced GC, MB:');
  console.table(
    heaps.map(({ route, module, noHint, against = {} }) => ({
      page: route,
      build: fixed(module, 2),
      'no compile hint': fixed(noHint, 2),
      ...Object.fromEntries(againstBuilds.map((build) => [build, fixed(against[build], 2)])),
      [`≤ ${GOALS.heapMB} MB`]: noHint === undefined ? '' : module <= GOALS.heapMB ? 'yes' : 'no',
    })),
  );
}
console.log(
  `\nGoals: first paint ≤ ${GOALS.firstPaint}× the same screen's static HTML; the message ` +
    `centre's ten rows ≤ ${GOALS.contentAtOnce}× (host at once) and ≤ ${GOALS.contentLater}× ` +
    `(host in a later task) the same screen built by createElement; push ≤ ${GOALS.pushMs} ms ` +
    `from the touch; layout shift 0; heap ≤ ${GOALS.heapMB} MB on every route.`,
);
