import type { Frame } from '../hostProtocol';

/**
 * One way of exchanging frames with the native host. Each transport accepts
 * incoming frames only through the channel the host set up for it.
 */
export interface HostTransport {
  /** A short name for diagnostics: 'ios', 'android', 'port' or 'none'. */
  readonly kind: string;
  send(frame: Frame): void;
  /** Installs the one receiver of incoming frames. */
  listen(receiver: (frame: Frame) => void): void;
}
