// `node scripts/bench/coldOpen.mjs [runs]`: the cold open of routes of the production build,
// each against a plain page of the same screen, and a push of a second route from a tap on a
// message, in Chromium with the CPU throttled 4×.
// The plain page of a screen is made from the module itself: the elements, texts, pictures
// and stylesheets the module shows once its first answer is in, rebuilt by a plain script
// with document.createElement (a tap on a message shows a second screen with a title bar).
// Each run is a fresh browser context (no cache); the variants take turns, run by run.
// Figures: navigation → first contentful paint, navigation → the first answer in the DOM
// (the message centre's ten rows), the layout shift until then, and touch → the pushed page
// in the DOM and on screen (its next frame).
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT } from '../build/compileHint.mjs';
import { installFakeIosHost } from './fakeIosHost.mjs';
import { buildModule, routePageOf, serveFolder } from './production.mjs';
import {
  CPU_THROTTLING_RATE,
  launchBenchBrowser,
  percentile,
  ROOT_DIR,
  VIEWPORT,
} from './harness.mjs';

const RUNS = Number(process.argv[2] ?? 15);
/** The route a tap on a message opens. */
const PUSHED_ROUTE = '/search/searchPage';
/** A person reads the page for a moment before tapping: the idle time after the answer. */
const READING_MS = 1500;
const GOALS = { firstPaint: 1.25, content: 1.6, pushMs: 100 };
const WELFARE_B_PATH = '/api/kwz/cms/hawk/new-guider-gift';
const ACCOUNT_PATH = '/api/account/v2/userInfo';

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

/** The welfare package B of the mock back end's fixtures. */
function welfareHost() {
  const packageB = mockFixture('welfare.json').packageB;
  const slots = Object.fromEntries(
    packageB.giftList.map((gift, i) => [gift.advertId, slot(gift.advertId, `新人礼包 ${i + 1}`)]),
  );
  return { services: { [WELFARE_B_PATH]: packageB }, slots };
}

/** The account of the mock back end's fixtures. */
function accountHost() {
  return { services: { [ACCOUNT_PATH]: mockFixture('account.json') } };
}

const SCREENS = [
  {
    route: '/message/messagePage',
    host: { total: 10, actionUrl: `tovrak://qmmodule${PUSHED_ROUTE}` },
    push: true,
  },
  { route: '/splash/userWelfareBPage', host: welfareHost() },
  { route: '/account/accountPage', host: accountHost() },
];

/**
 * Runs in the page before anything else: when the first answer is in the DOM, the shifts, the
 * push. It tells the benchmark through a binding, so that no evaluation of the benchmark's
 * own runs in the page while it is measured.
 */
function recordColdOpen({ pushedRoute }) {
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
  await context.addInitScript(recordColdOpen, { pushedRoute: PUSHED_ROUTE });
  return { context, mark: (name) => mark(name).promise };
}

/** Runs in the module page once its first answer is shown: its screen as a tree of nodes. */
function snapshotScreen() {
  const origin = location.origin;
  const local = (value) => (value.startsWith(origin) ? value.slice(origin.length) : value);
  const tree = (node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.data
      : {
          tag: node.localName,
          svg: node.namespaceURI === 'http://www.w3.org/2000/svg',
          attributes: [...node.attributes].map((a) => [a.name, local(a.value)]),
          children: [...node.childNodes].filter((c) => c.nodeType !== 8).map(tree),
        };
  return {
    stylesheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) =>
      local(link.href),
    ),
    nodes: [...document.getElementById('app').childNodes].map(tree),
  };
}

/** The plain page's script: builds `screen` with createElement; a tap on a message pushes. */
function plainScript(screen) {
  return `// The plain baseline of the benchmark: the screen built with document.createElement.
const screen = ${JSON.stringify(screen)};
function build(node) {
  if (typeof node === 'string') return document.createTextNode(node);
  const element = node.svg
    ? document.createElementNS('http://www.w3.org/2000/svg', node.tag)
    : document.createElement(node.tag);
  for (const [name, value] of node.attributes) element.setAttribute(name, value);
  for (const child of node.children) element.append(build(child));
  return element;
}
function find(nodes, testId) {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (node.attributes.some(([name, value]) => name === 'data-testid' && value === testId)) return node;
    const inner = find(node.children, testId);
    if (inner) return inner;
  }
  return undefined;
}
const root = document.getElementById('app');
root.append(...screen.nodes.map(build));
const bar = find(screen.nodes, 'qm-page-app-bar');
root.addEventListener('click', (event) => {
  if (!event.target.closest('[data-testid="message-card"]') || !bar) return;
  const pushed = document.createElement('div');
  pushed.dataset.route = ${JSON.stringify(PUSHED_ROUTE)};
  pushed.style.cssText = 'position:fixed;inset:0;background:#fff';
  pushed.append(build(bar));
  document.body.append(pushed);
});
`;
}

/** Writes the plain page of `screen.route` beside the module's pages; returns its file. */
async function writePlainPage(browser, baseUrl, moduleDir, screen, launch) {
  const { context, mark } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installFakeIosHost, screen.host);
    await page.goto(new URL(`module/${launch}`, baseUrl).href);
    await mark('content');
    await page.waitForTimeout(READING_MS);
    const shot = await page.evaluate(snapshotScreen);
    const name = `plain-${launch.split('?')[0]}`;
    const links = shot.stylesheets.map((href) => `<link rel="stylesheet" href="${href}" />`);
    writeFileSync(
      join(moduleDir, name),
      `<!doctype html>\n<html lang="zh-CN">\n<head>\n<meta charset="UTF-8" />\n` +
        `<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />\n` +
        `<title>Tovrak</title>\n${links.join('\n')}\n` +
        `<script type="module" src="./${name.replace('.html', '.js')}"></script>\n` +
        `</head>\n<body>\n<div id="app"></div>\n</body>\n</html>\n`,
    );
    writeFileSync(join(moduleDir, name.replace('.html', '.js')), plainScript(shot));
    return name;
  } finally {
    await context.close();
  }
}

/** One cold open (and a push, for a screen that has one) in a fresh context; figures in ms. */
async function runOnce(browser, baseUrl, variant) {
  const { context, mark } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    if (variant.host) await page.addInitScript(installFakeIosHost, variant.host);
    await page.goto(new URL(variant.path, baseUrl).href);
    await mark('content');
    await page.waitForTimeout(READING_MS);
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

const outDir = mkdtempSync(join(tmpdir(), 'tovrak-bench-'));
await buildModule(outDir, 'module');
// The same build with V8's compile hint taken out of every chunk, to show what the hint brings.
cpSync(join(outDir, 'module'), join(outDir, 'no-hint'), { recursive: true });
for (const name of readdirSync(join(outDir, 'no-hint', 'assets'))) {
  if (!name.endsWith('.js')) continue;
  const file = join(outDir, 'no-hint', 'assets', name);
  writeFileSync(file, readFileSync(file, 'utf8').replace(`${COMPILE_HINT}\n`, ''));
}
const server = await serveFolder(outDir);
const browser = await launchBenchBrowser();
const results = [];
try {
  for (const screen of SCREENS) {
    const moduleDir = join(outDir, 'module');
    const launch = `${routePageOf(moduleDir, screen.route)}?uniqueId=bench&arguments=%7B%7D`;
    const plain = await writePlainPage(browser, server.url, moduleDir, screen, launch);
    const { host, push } = screen;
    const variants = [
      { name: 'plain page', path: `module/${plain}`, push },
      { name: 'module, host answers at once', path: `module/${launch}`, host, push },
      { name: 'module, no compile hint', path: `no-hint/${launch}`, host, push },
      {
        name: 'module, host answers in a later task',
        path: `module/${launch}`,
        host: { ...host, answerInTask: true },
        push,
      },
    ];
    const samples = new Map(variants.map((variant) => [variant.name, []]));
    // A first open of each warms the machine's file cache and Chromium's code; not counted.
    for (const variant of variants) await runOnce(browser, server.url, variant);
    for (let run = 0; run < RUNS; run++) {
      // Every run starts with another variant, so no variant always follows the same one.
      const order = variants.map((_, i) => variants[(i + run) % variants.length]);
      for (const variant of order) {
        samples.get(variant.name).push(await runOnce(browser, server.url, variant));
      }
    }
    results.push({ screen, samples });
  }
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}

console.log(
  `Cold open against a plain page of the same screen, ${RUNS} interleaved runs each; Chromium, ` +
    `CPU throttled ${CPU_THROTTLING_RATE}×, ${VIEWPORT.width} × ${VIEWPORT.height} at device ` +
    `pixel ratio 2. Median (p25–p75), ms; × is the ratio of medians to the plain page's.`,
);
for (const { screen, samples } of results) {
  const figures = new Map(
    [...samples].map(([name, runs]) => [
      name,
      Object.fromEntries(
        ['firstPaint', 'content', 'push', 'pushFrame'].map((key) => [
          key,
          summary(runs.map((run) => run[key])),
        ]),
      ),
    ]),
  );
  const plain = figures.get('plain page');
  console.log(
    `\n${screen.route}${screen.push ? `, then a tap on a message pushes ${PUSHED_ROUTE}` : ''}`,
  );
  console.table(
    [...figures].map(([name, f]) => ({
      variant: name,
      'first paint': spread(f.firstPaint),
      'first paint ×': fixed(f.firstPaint.median / plain.firstPaint.median, 2),
      'first answer in DOM': spread(f.content),
      'first answer ×': fixed(f.content.median / plain.content.median, 2),
      'layout shift (max)': fixed(Math.max(...samples.get(name).map((run) => run.shift)), 3),
      ...(screen.push
        ? {
            'touch → pushed page in DOM': spread(f.push),
            'touch → its first frame': spread(f.pushFrame),
          }
        : {}),
    })),
  );
}
console.log(
  `\nGoals: first paint ≤ ${GOALS.firstPaint}×, first answer (the message centre's ten rows) ≤ ` +
    `${GOALS.content}× the plain page, push ≤ ${GOALS.pushMs} ms from the touch, layout shift 0.`,
);
