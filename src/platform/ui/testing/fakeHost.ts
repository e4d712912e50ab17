import { HostLink, installHostLink } from '../../hostLink';
import type { Frame } from '../../hostProtocol';
import type { HostTransport } from '../../transport';

/** Installs a host link over a transport the test drives by hand (test helper). */
export function installFakeHost() {
  let deliver: (frame: Frame) => void = () => {};
  const sent: Frame[] = [];
  const transport: HostTransport = {
    kind: 'fake',
    send: (frame) => void sent.push(frame),
    listen: (receive) => {
      deliver = receive;
    },
  };
  installHostLink(new HostLink(transport));
  return {
    sent,
    sendEvent: (name: string, args: unknown) => deliver({ type: 'event', name, args }),
  };
}
