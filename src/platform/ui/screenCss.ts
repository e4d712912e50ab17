import type { ScreenMetrics } from './screenMetrics';

/** The custom properties that carry the screen metrics to styles. */
export const ScreenVariable = {
  width: '--qm-screen-width',
  height: '--qm-screen-height',
  insetTop: '--qm-inset-top',
  insetBottom: '--qm-inset-bottom',
} as const;

/**
 * The screen metrics as CSS values, for styles that depend on them. Until the host has sent
 * its metrics they are the window's own (viewport size, safe-area insets), so a view styled
 * with them needs no measurement to render, and renders the same at build time.
 */
export const ScreenCss = {
  width: `var(${ScreenVariable.width}, 100vw)`,
  height: `var(${ScreenVariable.height}, 100vh)`,
  insetTop: `var(${ScreenVariable.insetTop}, env(safe-area-inset-top, 0px))`,
  insetBottom: `var(${ScreenVariable.insetBottom}, env(safe-area-inset-bottom, 0px))`,
} as const;

/** The custom properties for `metrics`, as a style object for the element they hold under. */
export function screenVariables(metrics: ScreenMetrics): Record<string, string> {
  return {
    [ScreenVariable.width]: `${metrics.width}px`,
    [ScreenVariable.height]: `${metrics.height}px`,
    [ScreenVariable.insetTop]: `${metrics.insets.top}px`,
    [ScreenVariable.insetBottom]: `${metrics.insets.bottom}px`,
  };
}

/** Sets the custom properties for `metrics` on `element` (the document root for the host's). */
export function applyScreenVariables(element: HTMLElement, metrics: ScreenMetrics): void {
  for (const [name, value] of Object.entries(screenVariables(metrics))) {
    element.style.setProperty(name, value);
  }
}

/** Removes the custom properties from `element`, so the window's values serve again. */
export function clearScreenVariables(element: HTMLElement): void {
  for (const name of Object.values(ScreenVariable)) element.style.removeProperty(name);
}
