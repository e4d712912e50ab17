// WebKitGTK for the browser tests and the benchmarks: finding its WebDriver and MiniBrowser, an
// X display of our own (Xvfb), and a small W3C WebDriver client over fetch with one driver
// process per browser session.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/** The key under which WebDriver hands over an element reference. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';
const POLL_INTERVAL_MS = 50;

const INSTALL_HINT =
  'On Debian: apt-get install webkit2gtk-driver xvfb (MiniBrowser comes with libwebkit2gtk-4.1-0); ' +
  'or set WEBKIT_DRIVER_PATH, MINIBROWSER_PATH and put Xvfb on PATH.';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

const configured = (name) => {
  const path = process.env[name];
  return path === undefined ? undefined : existsSync(path) ? path : '';
};

/** MiniBrowser sits beside the WebKitGTK library, in a folder named after its API version. */
function findMiniBrowser() {
  const path = configured('MINIBROWSER_PATH');
  if (path !== undefined) return path || undefined;
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/local/lib']) {
    if (!existsSync(lib)) continue;
    for (const dir of [lib, ...readdirSync(lib).map((name) => join(lib, name))]) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = join(dir, api, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/** WebKitWebDriver, MiniBrowser and Xvfb; throws naming whichever is missing. */
export function findWebKit() {
  const driver = configured('WEBKIT_DRIVER_PATH');
  const driverPath = driver === undefined ? onPath('WebKitWebDriver') : driver || undefined;
  const browserPath = findMiniBrowser();
  const xvfbPath = onPath('Xvfb');
  if (!driverPath || !browserPath || !xvfbPath) {
    const missing = [
      [driverPath, 'WebKitWebDriver'],
      [browserPath, 'MiniBrowser'],
      [xvfbPath, 'Xvfb'],
    ].filter(([path]) => !path);
    throw new Error(`WebKit needs ${missing.map(([, name]) => name).join(', ')}. ${INSTALL_HINT}`);
  }
  return { driverPath, browserPath, xvfbPath };
}

/** Starts Xvfb on a display number it picks itself (no clash with other runs). */
export function startXvfb(xvfbPath) {
  const server = spawn(
    xvfbPath,
    ['-displayfd', '3', '-screen', '0', '1600x1200x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb exited (${code}) before it started`)));
    server.stdio[3].on('data', (chunk) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, stop: () => server.kill() });
    });
  });
}

/**
 * MiniBrowser's toolbar keeps its window wider than a phone; a GTK stylesheet in `dir` shrinks
 * the toolbar, so a page's viewport can be 375 wide. Returns the browser's environment for it.
 */
export function narrowToolbarEnv(dir) {
  mkdirSync(join(dir, 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 6px; }',
  );
  return { XDG_CONFIG_HOME: dir };
}

/**
 * WebDriver cannot add a script before a page's own: writes `name`.html, a copy of `page` in
 * `dir` that loads `script` (written as `name`.js) before anything else. Returns the page's name.
 */
export function withFirstScript(dir, page, name, script) {
  writeFileSync(join(dir, `${name}.js`), script);
  const html = readFileSync(join(dir, page), 'utf8');
  writeFileSync(
    join(dir, `${name}.html`),
    html.replace('<head>', `<head>\n<script src="./${name}.js"></script>`),
  );
  return `${name}.html`;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Polls `probe` until it gives a value other than undefined or `timeoutMs` passes. */
export async function pollUntil(probe, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
}

/** Longest any one WebDriver command may take (a page load included). */
const COMMAND_LIMIT_MS = 60_000;
/** How often a browser that does not come up is started again. */
const START_ATTEMPTS = 2;

async function command(base, method, path, body) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_LIMIT_MS),
  });
  const { value } = await response.json();
  if (!response.ok)
    throw new Error(`WebDriver ${value?.error ?? 'error'}: ${value?.message ?? ''}`);
  return value;
}

async function untilDriverAnswers(root, driver, timeoutMs) {
  let exited = false;
  driver.once('exit', () => (exited = true));
  const ready = await pollUntil(async () => {
    if (exited) throw new Error('WebKitWebDriver exited before it answered');
    const status = await command(root, 'GET', '/status').catch(() => undefined);
    return status?.ready ? true : undefined;
  }, timeoutMs);
  if (!ready) throw new Error(`WebKitWebDriver did not answer at ${root}`);
}

/** One MiniBrowser session (a fresh ephemeral context) with a WebKitWebDriver of its own. */
export class WebDriverSession {
  constructor(base, driver, timeoutMs) {
    this.base = base;
    this.driver = driver;
    this.timeoutMs = timeoutMs;
  }

  /**
   * `browser`: { driverPath, browserPath, display }; `env`: more environment for the browser;
   * `timeoutMs`: how long a wait for an element may take.
   */
  static async start(browser, options = {}) {
    // Now and then a MiniBrowser never answers the new session; a second one does.
    for (let attempt = 1; ; attempt++) {
      try {
        return await WebDriverSession.startOnce(browser, options);
      } catch (error) {
        if (attempt >= START_ATTEMPTS) throw error;
      }
    }
  }

  static async startOnce(browser, { env = {}, timeoutMs = 20_000 }) {
    const port = await freePort();
    const driver = spawn(browser.driverPath, [`--port=${port}`], {
      env: { ...process.env, ...env, DISPLAY: browser.display },
      stdio: 'ignore',
    });
    const root = `http://127.0.0.1:${port}`;
    try {
      await untilDriverAnswers(root, driver, timeoutMs);
      const { sessionId } = await command(root, 'POST', '/session', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': { binary: browser.browserPath, args: ['--automation'] },
          },
        },
      });
      const base = `${root}/session/${sessionId}`;
      await command(base, 'POST', '/timeouts', { pageLoad: COMMAND_LIMIT_MS, script: timeoutMs });
      return new WebDriverSession(base, driver, timeoutMs);
    } catch (error) {
      driver.kill();
      throw error;
    }
  }

  send(method, path, body) {
    return command(this.base, method, path, body);
  }

  /** Sizes the window so that the page's viewport is `width` × `height`. */
  async setViewport(width, height) {
    await this.send('POST', '/window/rect', { width, height });
    const [innerWidth, innerHeight] = await this.execute('return [innerWidth, innerHeight]');
    if (innerWidth === width && innerHeight === height) return;
    await this.send('POST', '/window/rect', {
      width: 2 * width - innerWidth,
      height: 2 * height - innerHeight,
    });
  }

  setWindowSize(width, height) {
    return this.send('POST', '/window/rect', { width, height });
  }

  /** Loads `url` and waits for its load event. */
  navigate(url) {
    return this.send('POST', '/url', { url });
  }

  execute(script, ...args) {
    return this.send('POST', '/execute/sync', { script, args });
  }

  executeAsync(script, ...args) {
    return this.send('POST', '/execute/async', { script, args });
  }

  findAll(selector) {
    return this.send('POST', '/elements', { using: 'css selector', value: selector });
  }

  async find(selector) {
    const found = await pollUntil(async () => (await this.findAll(selector))[0], this.timeoutMs);
    if (!found) throw new Error(`no element "${selector}" within ${this.timeoutMs} ms`);
    return found;
  }

  click(element) {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  type(element, text) {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  switchToFrame(element) {
    return this.send('POST', '/frame', { id: element });
  }

  async screenshot() {
    return Buffer.from(await this.send('GET', '/screenshot'), 'base64');
  }

  async close() {
    try {
      await this.send('DELETE', '');
    } finally {
      this.driver.kill();
    }
  }
}
