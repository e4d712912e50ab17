/** The key under which WebDriver hands over an element reference. */
export type ElementRef = { 'element-6066-11e4-a52e-4f735466cecf': string };

export interface WebKitPrograms {
  driverPath: string;
  browserPath: string;
  xvfbPath: string;
}

/** What a session needs: the driver, the browser and the X display to show it on. */
export interface WebKitBrowser {
  driverPath: string;
  browserPath: string;
  display: string;
}

export function findWebKit(): WebKitPrograms;

export function startXvfb(xvfbPath: string): Promise<{ display: string; stop(): void }>;

/** A GTK stylesheet in `dir` that lets MiniBrowser's window be phone-wide; the browser's env. */
export function narrowToolbarEnv(dir: string): Record<string, string>;

/** Writes `name`.html: `page` (in `dir`) loading `script` first; returns its file name. */
export function withFirstScript(dir: string, page: string, name: string, script: string): string;

export function pollUntil<T>(
  probe: () => Promise<T | undefined>,
  timeoutMs: number,
): Promise<T | undefined>;

export interface SessionOptions {
  /** More environment for the browser. */
  env?: Record<string, string>;
  /** How long a wait for an element may take. */
  timeoutMs?: number;
}

export class WebDriverSession {
  static start(browser: WebKitBrowser, options?: SessionOptions): Promise<WebDriverSession>;
  /** Sizes the window so that the page's viewport is `width` × `height`. */
  setViewport(width: number, height: number): Promise<void>;
  setWindowSize(width: number, height: number): Promise<unknown>;
  /** Loads `url` and waits for its load event. */
  navigate(url: string): Promise<unknown>;
  /** Runs `script` (a function body; `arguments` holds `args`) in the current frame. */
  execute<T>(script: string, ...args: unknown[]): Promise<T>;
  /** Runs `script` whose last argument is the callback that ends it. */
  executeAsync<T>(script: string, ...args: unknown[]): Promise<T>;
  findAll(selector: string): Promise<ElementRef[]>;
  /** Waits for the first element that matches `selector` in the current frame. */
  find(selector: string): Promise<ElementRef>;
  /** A real click in the middle of the element, as a finger's tap would land. */
  click(element: ElementRef): Promise<unknown>;
  /** Real key presses into the element (it is focused first); "\uE007" is the Enter key. */
  type(element: ElementRef, text: string): Promise<unknown>;
  /** Into the frame of an iframe element, or back to the top document with null. */
  switchToFrame(element: ElementRef | null): Promise<unknown>;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}
