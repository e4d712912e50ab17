// A small W3C WebDriver client over fetch, enough to drive WebKitGTK's MiniBrowser through
// WebKitWebDriver: one driver process per session, started on a free port of the given display.
import { spawn, type ChildProcess } from 'node:child_process';
import { freePort } from '../servers';
import { POLL_INTERVAL_MS, STATE_WAIT_MS } from '../waits';

/** The key under which WebDriver hands over an element reference. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export type ElementRef = { [ELEMENT_KEY]: string };

export interface WebKitBrowser {
  driverPath: string;
  browserPath: string;
  display: string;
}

interface WebDriverAnswer {
  value: unknown;
}

class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`WebDriver ${code}: ${message}`);
  }
}

/** One browser session: its driver process and the commands the tests need. */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    private readonly driver: ChildProcess,
  ) {}

  static async start(browser: WebKitBrowser): Promise<WebDriverSession> {
    const port = await freePort();
    const driver = spawn(browser.driverPath, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: browser.display },
      stdio: 'ignore',
    });
    const root = `http://127.0.0.1:${port}`;
    try {
      await untilDriverAnswers(root, driver);
      const created = (await command(root, 'POST', '/session', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': { binary: browser.browserPath, args: ['--automation'] },
          },
        },
      })) as { sessionId: string };
      return new WebDriverSession(`${root}/session/${created.sessionId}`, driver);
    } catch (error) {
      driver.kill();
      throw error;
    }
  }

  private send(method: string, path: string, body?: unknown): Promise<unknown> {
    return command(this.base, method, path, body);
  }

  setWindowSize(width: number, height: number): Promise<unknown> {
    return this.send('POST', '/window/rect', { width, height });
  }

  /** Loads `url` and waits for its load event. */
  navigate(url: string): Promise<unknown> {
    return this.send('POST', '/url', { url });
  }

  /** Runs `script` (a function body; `arguments` holds `args`) in the current frame. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /** Runs `script` whose last argument is the callback that ends it. */
  executeAsync<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.send('POST', '/execute/async', { script, args }) as Promise<T>;
  }

  async findAll(selector: string): Promise<ElementRef[]> {
    return (await this.send('POST', '/elements', {
      using: 'css selector',
      value: selector,
    })) as ElementRef[];
  }

  /** Waits for the first element that matches `selector` in the current frame. */
  async find(selector: string, timeoutMs = STATE_WAIT_MS): Promise<ElementRef> {
    const found = await pollUntil(async () => (await this.findAll(selector))[0], timeoutMs);
    if (!found) throw new Error(`no element "${selector}" within ${timeoutMs} ms`);
    return found;
  }

  /** A real click in the middle of the element, as a finger's tap would land. */
  click(element: ElementRef): Promise<unknown> {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  /** Real key presses into the element (it is focused first); "\uE007" is the Enter key. */
  type(element: ElementRef, text: string): Promise<unknown> {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** Into the frame of an iframe element, or back to the top document with null. */
  switchToFrame(element: ElementRef | null): Promise<unknown> {
    return this.send('POST', '/frame', { id: element });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    try {
      await this.send('DELETE', '');
    } finally {
      this.driver.kill();
    }
  }
}

async function command(
  base: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as WebDriverAnswer;
  const value = answer.value as { error?: string; message?: string } | null;
  if (!response.ok) throw new WebDriverError(value?.error ?? 'error', value?.message ?? '');
  return answer.value;
}

/** Polls `probe` until it gives a value other than undefined or `timeoutMs` passes. */
export async function pollUntil<T>(
  probe: () => Promise<T | undefined>,
  timeoutMs = STATE_WAIT_MS,
): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
}

async function untilDriverAnswers(root: string, driver: ChildProcess): Promise<void> {
  let exited = false;
  driver.once('exit', () => (exited = true));
  const ready = await pollUntil(async () => {
    if (exited) throw new Error('WebKitWebDriver exited before it answered');
    try {
      const status = (await command(root, 'GET', '/status')) as { ready?: boolean };
      return status.ready ? true : undefined;
    } catch {
      return undefined;
    }
  });
  if (!ready) throw new Error(`WebKitWebDriver did not answer at ${root}`);
}
