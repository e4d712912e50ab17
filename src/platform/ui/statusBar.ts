import { ModuleEvent } from '../hostProtocol';
import { currentHostLink } from '../hostLink';

/** The colour of the status bar's icons and text that the visible page asks for. */
export type StatusBarStyle = 'light' | 'dark';

let lastSent: StatusBarStyle | undefined;

/**
 * Asks the host for a status-bar style. Pages set it on every build; only a change is sent,
 * so rebuilding a page does not repeat the same notice. Without a host this does nothing.
 */
export function setStatusBarStyle(style: StatusBarStyle): void {
  if (style === lastSent) return;
  try {
    currentHostLink().notify(ModuleEvent.statusBarStyle, { style });
    lastSent = style;
  } catch {
    // Not connected to a host (tests, a page opened on its own): nothing to tell.
  }
}

/** Forgets the last style sent, as at page load (tests). */
export function resetStatusBarStyle(): void {
  lastSent = undefined;
}
