import { ModuleEvent } from '../hostProtocol';
import { currentHostLink } from '../hostLink';

/** The brightness of a system bar's icons, or of what lies behind the iOS status bar. */
export type Brightness = 'light' | 'dark';

/**
 * The system bars' style that the visible page asks for, as the host receives it. A null field
 * leaves that part of the host's own style as it is.
 */
export interface SystemUiStyle {
  /** Fill of the status bar, 0xAARRGGBB (0 is transparent). */
  statusBarColor: number | null;
  /** Android: the colour of the status bar's icons and text. */
  statusBarIconBrightness: Brightness | null;
  /** iOS: the brightness the status bar is drawn for; "light" gives dark text. */
  statusBarBrightness: Brightness | null;
  /** Fill of the system navigation bar, 0xAARRGGBB. */
  systemNavigationBarColor: number | null;
  /** The colour of the system navigation bar's icons. */
  systemNavigationBarIconBrightness: Brightness | null;
}

let lastSent: string | undefined;

/**
 * Asks the host for a system bars' style. Pages set it on every build; only a change is sent,
 * so rebuilding a page does not repeat the same notice. Without a host this does nothing.
 */
export function setStatusBarStyle(style: SystemUiStyle): void {
  const text = JSON.stringify(style);
  if (text === lastSent) return;
  try {
    currentHostLink().notify(ModuleEvent.statusBarStyle, { ...style });
    lastSent = text;
  } catch {
    // Not connected to a host (tests, a page opened on its own): nothing to tell.
  }
}

/** Forgets the last style sent, as at page load (tests). */
export function resetStatusBarStyle(): void {
  lastSent = undefined;
}
