/**
 * The frames that travel between the module and the native host over one transport.
 * Every frame is a JSON value; docs/host-protocol.md describes them for native teams.
 */

/** A JSON value as the standard codec carries it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Either side asks the other for something and waits for a `reply` with the same id. */
export interface RequestFrame {
  type: 'request';
  id: number;
  name: string;
  args: unknown;
}

/** The answer to a request; `ok` false carries an error the requester raises. */
export type ReplyFrame =
  | { type: 'reply'; id: number; ok: true; value: unknown }
  | { type: 'reply'; id: number; ok: false; error: { code: string; message: string } };

/** A one-way notice; nobody answers it. */
export interface EventFrame {
  type: 'event';
  name: string;
  args: unknown;
}

export type Frame = RequestFrame | ReplyFrame | EventFrame;

/** Request names the module sends to the host. */
export const ModuleRequest = {
  /** A call on the method channel: args {channel, method, arguments}. */
  methodCall: 'qm_hybrid_channel_send',
  /** Open a module route in a new native container: args {route, arguments, opaque}. */
  openContainer: 'container.open',
  /** Open a name the module does not know (web address, deep link): args {url, arguments}. */
  pushNative: 'container.pushNative',
  /** Close this native screen: args {result}. */
  closeContainer: 'container.close',
} as const;

/** Event names the module sends to the host. */
export const ModuleEvent = {
  /** The first frame of the container's first page is on screen. */
  ready: 'container.ready',
  /** The status bar style the visible page asks for: args {style: 'light' | 'dark'}. */
  statusBarStyle: 'ui.statusBarStyle',
} as const;

/** Request names the host sends to the module. */
export const HostRequest = {
  /** A message on the basic message channel: args is the record map; the reply is the answer. */
  message: 'qm_hybrid_channel_receive',
  /** What the container has made of the host's events so far: the reply is a ContainerState. */
  state: 'container.state',
} as const;

/** Event names the host sends to the module. */
export const HostEvent = {
  /** The native screen holding this container became visible again. */
  containerShow: 'container.show',
  /** Another native screen now covers this container. */
  containerHide: 'container.hide',
  /** The whole app returned to the foreground. */
  appForeground: 'app.foreground',
  /** The whole app left the foreground. */
  appBackground: 'app.background',
  /** The Android back button was pressed while this container is visible. */
  back: 'container.back',
  /** Screen metrics changed: args ScreenMetrics (see ui/screenMetrics). */
  metrics: 'ui.metrics',
} as const;

export function isFrame(value: unknown): value is Frame {
  if (typeof value !== 'object' || value === null) return false;
  const frame = value as Record<string, unknown>;
  switch (frame.type) {
    case 'request':
      return typeof frame.id === 'number' && typeof frame.name === 'string';
    case 'reply':
      return typeof frame.id === 'number' && typeof frame.ok === 'boolean';
    case 'event':
      return typeof frame.name === 'string';
    default:
      return false;
  }
}
