import { HostLink, installHostLink } from '../hostLink';
import type { HostTransport } from './hostTransport';
import { createAndroidTransport, type AndroidWindow } from './androidTransport';
import { createIosTransport, iosHandler, type IosWindow } from './iosTransport';
import { allowedHostOrigins, createPortTransport, type PortWindow } from './messagePortTransport';
import { createNoHostTransport } from './noHostTransport';

/** The window as the transports see it, with the page's own origin. */
export type HostWindow = IosWindow & AndroidWindow & PortWindow & { location: { origin: string } };

/** The iOS handle, else the Android handle, else the parent frame's MessagePort. */
export function pickTransport(
  win: HostWindow,
  hostOrigins: string | undefined = import.meta.env.VITE_HOST_ORIGINS,
): HostTransport {
  const ios = iosHandler(win);
  if (ios) return createIosTransport(win, ios);
  if (win.QMHybridAndroid) return createAndroidTransport(win, win.QMHybridAndroid);
  if (win.parent !== (win as unknown)) {
    return createPortTransport(win, allowedHostOrigins(win.location.origin, hostOrigins));
  }
  return createNoHostTransport();
}

/** Connects to the native host and makes that link the one every channel uses. */
export function connectToHost(win: HostWindow, hostOrigins?: string): HostLink {
  const link = new HostLink(pickTransport(win, hostOrigins));
  installHostLink(link);
  return link;
}
