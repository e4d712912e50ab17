import { screenMetricsStore } from './screenMetrics';

/**
 * From this enlargement on, the root carries `data-large-text` and the stylesheets let texts the
 * design cuts to one line wrap instead: at twice the size a cut text loses half of what it says.
 */
export const LARGE_TEXT_FACTOR = 1.5;
const PROBE_SIZE_PX = 100;
export const LARGE_TEXT_ATTRIBUTE = 'data-large-text';

/**
 * How much larger than set the web view draws text: its text zoom (Android WebView's
 * `setTextZoom`, a `text-size-adjust` the host injects), a CSS zoom on the root and a page zoom
 * (the window narrower than the screen the host reports), multiplied.
 */
export function textEnlargement(win: Window, hostWidth: number): number {
  const doc = win.document;
  const probe = doc.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `position:absolute;visibility:hidden;font-size:${PROBE_SIZE_PX}px`;
  probe.textContent = 'x';
  doc.body.appendChild(probe);
  const textZoom = parseFloat(win.getComputedStyle(probe).fontSize) / PROBE_SIZE_PX || 1;
  probe.remove();
  const cssZoom = parseFloat(win.getComputedStyle(doc.documentElement).zoom) || 1;
  const pageZoom = hostWidth > 0 && win.innerWidth > 0 ? hostWidth / win.innerWidth : 1;
  return textZoom * cssZoom * pageZoom;
}

/**
 * Marks the root with `data-large-text` while text is drawn at `LARGE_TEXT_FACTOR` or more,
 * looking after each paint that follows the start or a resize (measuring never holds up a
 * render). Returns the function that stops watching.
 */
export function watchLargeText(win: Window = window): () => void {
  let frame = 0;
  const update = () => {
    frame = 0;
    const large = textEnlargement(win, screenMetricsStore.get().width) >= LARGE_TEXT_FACTOR;
    const root = win.document.documentElement;
    if (large !== root.hasAttribute(LARGE_TEXT_ATTRIBUTE)) {
      if (large) root.setAttribute(LARGE_TEXT_ATTRIBUTE, '');
      else root.removeAttribute(LARGE_TEXT_ATTRIBUTE);
    }
  };
  const schedule = () => {
    if (frame === 0) frame = win.requestAnimationFrame(update);
  };
  schedule();
  win.addEventListener('resize', schedule);
  return () => {
    win.removeEventListener('resize', schedule);
    if (frame !== 0) win.cancelAnimationFrame(frame);
  };
}
