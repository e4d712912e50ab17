import { screenMetricsStore } from './screenMetrics';

/**
 * From this enlargement on, the root carries `data-large-text` and the stylesheets let texts the
 * design cuts to one line wrap instead: at twice the size a cut text loses half of what it says.
 */
export const LARGE_TEXT_FACTOR = 1.5;
const LARGE_TEXT_ATTRIBUTE = 'data-large-text';
const PROBE_SIZE_PX = 100;
/** A line of text as wide as the window, drawn nowhere: its size follows text and page zoom. */
const PROBE_STYLE =
  'position:fixed;left:0;top:0;width:100%;overflow:hidden;visibility:hidden;' +
  `pointer-events:none;white-space:nowrap;line-height:1;font-size:${PROBE_SIZE_PX}px`;

/** Makes the probe `watchLargeText` measures: a hidden line of text of the set size. */
export function largeTextProbe(doc: Document): HTMLElement {
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = PROBE_STYLE;
  probe.textContent = 'x';
  return probe;
}

/**
 * How much larger than set the web view draws text: its text zoom (Android WebView's
 * `setTextZoom`, a `text-size-adjust` the host injects) as the probe's drawn font size shows it,
 * a CSS zoom on the root, and a page zoom (the window narrower than the screen the host
 * reports), multiplied.
 */
export function textEnlargement(win: Window, probe: Element, hostWidth: number): number {
  const textZoom = parseFloat(win.getComputedStyle(probe).fontSize) / PROBE_SIZE_PX || 1;
  const cssZoom = parseFloat(win.getComputedStyle(win.document.documentElement).zoom) || 1;
  const pageZoom = hostWidth > 0 && win.innerWidth > 0 ? hostWidth / win.innerWidth : 1;
  return textZoom * cssZoom * pageZoom;
}

type ResizeObserverLike = new (callback: () => void) => {
  observe(target: Element): void;
  disconnect(): void;
};

/**
 * Marks the root with `data-large-text` while text is drawn at `LARGE_TEXT_FACTOR` or more.
 * It measures when the probe's size changes, once the page has been laid out, so it never
 * forces a layout; without ResizeObserver (iOS before 13.4), after the first paint and after each
 * resize. Returns the function that stops watching.
 */
export function watchLargeText(win: Window = window): () => void {
  const doc = win.document;
  const root = doc.documentElement;
  const probe = largeTextProbe(doc);
  doc.body.appendChild(probe);
  const update = () => {
    const large = textEnlargement(win, probe, screenMetricsStore.get().width) >= LARGE_TEXT_FACTOR;
    if (large === root.hasAttribute(LARGE_TEXT_ATTRIBUTE)) return;
    if (large) root.setAttribute(LARGE_TEXT_ATTRIBUTE, '');
    else root.removeAttribute(LARGE_TEXT_ATTRIBUTE);
  };
  const Observer = (win as Window & { ResizeObserver?: ResizeObserverLike }).ResizeObserver;
  if (Observer) {
    const observer = new Observer(update);
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }
  let timer = 0;
  const schedule = () => {
    win.clearTimeout(timer);
    win.requestAnimationFrame(() => {
      timer = win.setTimeout(update);
    });
  };
  schedule();
  win.addEventListener('resize', schedule);
  return () => {
    win.removeEventListener('resize', schedule);
    win.clearTimeout(timer);
    probe.remove();
  };
}
