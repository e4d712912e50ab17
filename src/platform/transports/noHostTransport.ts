import { runMicrotask } from '../../utils/microtask';
import type { Frame } from '../hostProtocol';
import type { HostTransport } from './hostTransport';

/**
 * Used when the page runs with no native host at all (opened directly in a browser):
 * every request is answered with a "no-host" error, so start-up goes on instead of waiting.
 */
export function createNoHostTransport(): HostTransport {
  let receive: (frame: Frame) => void = () => {};
  return {
    kind: 'none',
    send(frame) {
      if (frame.type !== 'request') return;
      const reply: Frame = {
        type: 'reply',
        id: frame.id,
        ok: false,
        error: { code: 'no-host', message: 'the module is not running inside a native host' },
      };
      runMicrotask(() => receive(reply));
    },
    listen(receiver) {
      receive = receiver;
    },
  };
}
