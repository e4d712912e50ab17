import { HostEvent } from '../hostProtocol';
import { currentHostLink } from '../hostLink';
import { launchInsets } from './launchInsets';
import { applyScreenVariables, clearScreenVariables } from './screenCss';

/** Safe-area insets in logical pixels. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The screen as the host describes it in its 'ui.metrics' event (logical pixels). */
export interface ScreenMetrics {
  width: number;
  height: number;
  insets: EdgeInsets;
  /** The system font-size setting; 1 is the default size. */
  textScale: number;
  brightness: 'light' | 'dark';
}

type Listener = (metrics: ScreenMetrics) => void;

const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What a page rendered without a window (at build time) assumes; its views size with CSS. */
const NO_WINDOW: ScreenMetrics = {
  width: 0,
  height: 0,
  insets: ZERO_INSETS,
  textScale: 1,
  brightness: 'light',
};

/**
 * What the window alone tells: its size, the top and bottom insets of its launch address (none
 * when it gives none), text scale 1, the colour-scheme preference.
 * The size and the preference are read when used, not when made: reading them lays the page
 * out if it is not, and views are rendered before anything asks for them.
 */
export function windowMetrics(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): ScreenMetrics {
  if (!win) return NO_WINDOW;
  const { top, bottom } = launchInsets(win.location?.search ?? '');
  return {
    get width() {
      return win.innerWidth;
    },
    get height() {
      return win.innerHeight;
    },
    insets: { top, right: 0, bottom, left: 0 },
    textScale: 1,
    get brightness() {
      return win.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    },
  };
}

/** Largest width or height believed, in logical pixels: no screen a web view runs on is wider. */
const MAX_SIDE = 10_000;
/** An inset covers at most this share of the screen side it sits on. */
const MAX_INSET_SHARE = 0.25;
const MIN_TEXT_SCALE = 0.5;
const MAX_TEXT_SCALE = 4;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function sideOr(value: unknown, fallback: number): number {
  return isFiniteNumber(value) && value > 0 && value <= MAX_SIDE ? value : fallback;
}

function insetOr(value: unknown, fallback: number, side: number): number {
  return clamp(isFiniteNumber(value) ? value : fallback, 0, side * MAX_INSET_SHARE);
}

function textScaleOr(value: unknown, fallback: number): number {
  return isFiniteNumber(value) && value > 0
    ? clamp(value, MIN_TEXT_SCALE, MAX_TEXT_SCALE)
    : fallback;
}

/**
 * Reads the host's metrics event, keeping the fallback for every field that is missing or odd:
 * a width or height must be above 0 and at most MAX_SIDE; insets are brought into 0 to a
 * quarter of their side, a positive text scale into 0.5 to 4.
 */
export function parseMetrics(args: unknown, fallback: ScreenMetrics): ScreenMetrics {
  if (typeof args !== 'object' || args === null) return fallback;
  const raw = args as Record<string, unknown>;
  const insets = (
    typeof raw.insets === 'object' && raw.insets !== null ? raw.insets : {}
  ) as Record<string, unknown>;
  const width = sideOr(raw.width, fallback.width);
  const height = sideOr(raw.height, fallback.height);
  return {
    width,
    height,
    insets: {
      top: insetOr(insets.top, fallback.insets.top, height),
      right: insetOr(insets.right, fallback.insets.right, width),
      bottom: insetOr(insets.bottom, fallback.insets.bottom, height),
      left: insetOr(insets.left, fallback.insets.left, width),
    },
    textScale: textScaleOr(raw.textScale, fallback.textScale),
    brightness:
      raw.brightness === 'dark' || raw.brightness === 'light'
        ? raw.brightness
        : fallback.brightness,
  };
}

/**
 * The current screen metrics: the host's once it has sent them, the window's until then.
 * The host subscription is made on first use, and retried on later uses while no host is
 * connected yet, so importing this module never needs a host.
 */
class ScreenMetricsStore {
  private metrics: ScreenMetrics | undefined;
  private fromHost = false;
  private hostSubscribed = false;
  private windowSubscribed = false;
  private readonly listeners = new Set<Listener>();

  get(): ScreenMetrics {
    this.connect();
    this.metrics ??= windowMetrics();
    return this.metrics;
  }

  subscribe(listener: Listener): () => void {
    this.connect();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Replaces the metrics (the host event, or a test), hands them to the styles through the
   * document root's custom properties, and tells every listener.
   */
  set(next: ScreenMetrics): void {
    this.fromHost = true;
    if (typeof document !== 'undefined') applyScreenVariables(document.documentElement, next);
    this.publish(next);
  }

  /** Forgets everything, as at page load (tests). */
  reset(): void {
    if (typeof document !== 'undefined') clearScreenVariables(document.documentElement);
    this.metrics = undefined;
    this.fromHost = false;
    this.hostSubscribed = false;
    this.listeners.clear();
  }

  private publish(next: ScreenMetrics): void {
    this.metrics = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Subscribes to the host's metrics event, once; without a host yet, a later use retries. */
  connect(): void {
    if (!this.windowSubscribed && typeof window !== 'undefined') {
      this.windowSubscribed = true;
      window.addEventListener('resize', () => {
        if (!this.fromHost) this.publish(windowMetrics());
      });
    }
    if (this.hostSubscribed) return;
    try {
      currentHostLink().on(HostEvent.metrics, (args) => this.set(parseMetrics(args, this.get())));
      this.hostSubscribed = true;
    } catch {
      // No host connected yet: the window's values serve, and the next use tries again.
    }
  }
}

export const screenMetricsStore = new ScreenMetricsStore();

/** The current screen metrics, read once (not subscribed). */
export function getScreenMetrics(): ScreenMetrics {
  return screenMetricsStore.get();
}

/**
 * Starts listening to the host's metrics right away. Call it once the host link is installed:
 * the host sends its first metrics just after connecting, before any view asks for them.
 */
export function connectScreenMetrics(): void {
  screenMetricsStore.connect();
}
