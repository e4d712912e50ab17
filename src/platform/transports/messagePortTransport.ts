import { isFrame, type Frame } from '../hostProtocol';
import type { HostTransport } from './hostTransport';

export const HELLO_TYPE = 'qm-hybrid-hello';
export const CONNECT_TYPE = 'qm-hybrid-connect';

/** The window message that may carry the host's port. */
export interface ConnectMessage {
  source: unknown;
  origin: string;
  data: unknown;
  ports: readonly MessagePort[];
}

/** The parts of the window the MessagePort transport touches. */
export interface PortWindow {
  parent: { postMessage(message: unknown, targetOrigin: string): void };
  addEventListener(type: 'message', listener: (event: ConnectMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: ConnectMessage) => void): void;
}

function isConnect(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === CONNECT_TYPE
  );
}

/**
 * The simulator: the module says hello to its parent frame, which answers with one
 * MessagePort. Only the first connect from the parent, from an allowed origin, with a port,
 * is accepted; every other window message is ignored. Frames sent before it are queued.
 */
export function createPortTransport(
  win: PortWindow,
  allowedOrigins: readonly string[],
): HostTransport {
  let receive: (frame: Frame) => void = () => {};
  let port: MessagePort | undefined;
  const queued: Frame[] = [];

  const onWindowMessage = (event: ConnectMessage): void => {
    if (port || event.source !== win.parent || !allowedOrigins.includes(event.origin)) return;
    if (!isConnect(event.data) || !event.ports?.[0]) return;
    port = event.ports[0];
    win.removeEventListener('message', onWindowMessage);
    port.onmessage = (message: MessageEvent<unknown>) => {
      if (isFrame(message.data)) receive(message.data);
    };
    for (const frame of queued.splice(0)) port.postMessage(frame);
  };

  win.addEventListener('message', onWindowMessage);
  // The hello carries nothing secret; it goes only to origins that may answer it.
  for (const origin of allowedOrigins) win.parent.postMessage({ type: HELLO_TYPE }, origin);

  return {
    kind: 'port',
    send(frame) {
      if (port) port.postMessage(frame);
      else queued.push(frame);
    },
    listen(receiver) {
      receive = receiver;
    },
  };
}

/** The origins whose connect is accepted: the module's own and those of the build setting. */
export function allowedHostOrigins(ownOrigin: string, setting: string | undefined): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return [...new Set([ownOrigin, ...listed])];
}
