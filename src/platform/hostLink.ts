import { isFrame, type Frame, type ReplyFrame } from './hostProtocol';
import type { HostTransport } from './transports/hostTransport';

/** An error answer from the other side of the link, or a broken link. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

type RequestHandler = (args: unknown) => unknown;
type EventListener = (args: unknown) => void;

/** Call ids start at a random number per page load, so a late reply from an earlier load cannot match. */
function randomStartId(): number {
  const words = new Uint32Array(1);
  crypto.getRandomValues(words);
  return (words[0] % 1_000_000_000) + 1;
}

/**
 * Requests, replies and events over one transport. Each request waits for the reply
 * with its id; replies may arrive in any order; a reply for an unknown id is dropped.
 */
export class HostLink {
  private nextId = randomStartId();
  private readonly pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: Error): void }
  >();
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners = new Map<string, Set<EventListener>>();

  constructor(private readonly transport: HostTransport) {
    transport.listen((frame) => this.receive(frame));
  }

  get transportKind(): string {
    return this.transport.kind;
  }

  request(name: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.transport.send({ type: 'request', id, name, args });
      } catch (error) {
        this.pending.delete(id);
        reject(new PlatformException('transport', String(error)));
      }
    });
  }

  notify(name: string, args: unknown = null): void {
    this.transport.send({ type: 'event', name, args });
  }

  /** Installs the handler for requests of one name; its value (or rejection) is the reply. */
  handle(name: string, handler: RequestHandler): void {
    this.handlers.set(name, handler);
  }

  /** Subscribes to events of one name; returns the unsubscribe function. */
  on(name: string, listener: EventListener): () => void {
    const set = this.listeners.get(name) ?? new Set<EventListener>();
    set.add(listener);
    this.listeners.set(name, set);
    return () => set.delete(listener);
  }

  private receive(frame: Frame): void {
    if (!isFrame(frame)) return;
    switch (frame.type) {
      case 'reply':
        return this.settle(frame);
      case 'event':
        for (const listener of [...(this.listeners.get(frame.name) ?? [])]) listener(frame.args);
        return;
      case 'request':
        void this.answer(frame.id, frame.name, frame.args);
    }
  }

  private settle(frame: ReplyFrame): void {
    const call = this.pending.get(frame.id);
    if (!call) return;
    this.pending.delete(frame.id);
    // A success without a value (left out, or undefined) is the value null.
    if (frame.ok) call.resolve(frame.value ?? null);
    else
      call.reject(new PlatformException(String(frame.error?.code), String(frame.error?.message)));
  }

  private async answer(id: number, name: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(name);
    if (!handler) {
      this.transport.send({
        type: 'reply',
        id,
        ok: false,
        error: { code: 'unimplemented', message: `no handler for ${name}` },
      });
      return;
    }
    try {
      const value = await handler(args);
      this.transport.send({ type: 'reply', id, ok: true, value });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.transport.send({ type: 'reply', id, ok: false, error: { code: 'error', message } });
    }
  }
}

let link: HostLink | undefined;

/** Makes `next` the link every channel and the container use from now on. */
export function installHostLink(next: HostLink): void {
  link = next;
}

/** The installed link; throws when the module has not connected to its host yet. */
export function currentHostLink(): HostLink {
  if (!link) throw new PlatformException('no-host', 'the module is not connected to a native host');
  return link;
}
