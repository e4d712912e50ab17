/**
 * An in-memory native host for unit and component tests. It installs a HostLink over
 * a fake transport, answers the module's hybrid-channel calls and other requests, keeps
 * what the module sent, and can send host messages and events in.
 *
 *   const host = installFakeHost();
 *   host.answer('qmDevice', 'platform', '4');
 *   host.answer('net', 'net', (record) => ({ code: 0, msg: '', data: [] }));
 *   ...
 *   expect(host.callsTo('qmburiedpoint')[0].params).toEqual({...});
 *
 * Install it before the first use of QMChannel (for example in beforeEach): the channel
 * installs its receive handler on the link once, and the fake host keeps one link per
 * test file so that handler stays in place across tests. Code that takes its host as an
 * argument (a container) gets a fresh one instead: `new FakeHost().link`.
 */
import { isJsonMap, type JsonMap } from '../../json/jsonKinds';
import { HostRequest, ModuleRequest, type Frame } from '../hostProtocol';
import { HostLink, installHostLink, PlatformException } from '../hostLink';
import type { HostTransport } from '../transports/hostTransport';

/** A record the module sent over the hybrid channel. */
export interface SentRecord {
  id: string;
  module: string;
  method: string;
  from: number;
  params: unknown;
}

/** A request or event frame the module sent, other than hybrid-channel calls. */
export interface SentFrame {
  name: string;
  args: unknown;
}

/**
 * Answers one channel call. The returned value (or the value it resolves to) is the
 * `data` of a success result, unless it is made by `hostReply`, which sends the reply map
 * as given. Throwing (or rejecting) makes the host answer with an error; a
 * PlatformException keeps its code.
 */
export type CallAnswer = (record: SentRecord) => unknown;
/** Answers one other request (for example "container.open"); its value is the reply value. */
export type RequestAnswer = (args: unknown) => unknown;

const RAW_REPLY = Symbol('raw reply');

interface RawReply {
  [RAW_REPLY]: true;
  value: unknown;
}

/** Makes a channel answer send `value` as the whole reply (null, a non-map, a map without "result"...). */
export function hostReply(value: unknown): RawReply {
  return { [RAW_REPLY]: true, value };
}

function isRawReply(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && RAW_REPLY in value;
}

/** Waits for one timer turn: the host replies already under way, and what they start, have then run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise that never settles: an answer that leaves the call pending. */
export function noAnswer(): Promise<never> {
  return new Promise<never>(() => undefined);
}

class MemoryTransport implements HostTransport {
  readonly kind = 'fake';
  private receiver: ((frame: Frame) => void) | undefined;

  constructor(private readonly toHost: (frame: Frame) => void) {}

  send(frame: Frame): void {
    // Frames cross as JSON, as on a real transport: no shared objects.
    this.toHost(JSON.parse(JSON.stringify(frame)) as Frame);
  }

  listen(receiver: (frame: Frame) => void): void {
    this.receiver = receiver;
  }

  deliver(frame: Frame): void {
    this.receiver?.(JSON.parse(JSON.stringify(frame)) as Frame);
  }
}

/** The host side of the fake link. */
export class FakeHost {
  /** Hybrid-channel records the module sent, in order. */
  readonly records: SentRecord[] = [];
  /** Other requests the module sent (container.open, container.pushNative, ...), in order. */
  readonly requests: SentFrame[] = [];
  /** Events the module sent (container.ready, ui.statusBarStyle, ...), in order. */
  readonly events: SentFrame[] = [];

  readonly link: HostLink;
  private readonly transport: MemoryTransport;
  private readonly answers = new Map<string, CallAnswer>();
  private fallback: CallAnswer = () => null;
  private readonly requestAnswers = new Map<string, RequestAnswer>();
  private readonly pendingToModule = new Map<
    number,
    { resolve(v: unknown): void; reject(e: Error): void }
  >();
  private nextId = 1;

  constructor() {
    this.transport = new MemoryTransport((frame) => this.receive(frame));
    this.link = new HostLink(this.transport);
  }

  /** Forgets sent frames and answers; calls are then answered with data null. */
  reset(): this {
    this.records.length = 0;
    this.requests.length = 0;
    this.events.length = 0;
    this.answers.clear();
    this.requestAnswers.clear();
    this.fallback = () => null;
    return this;
  }

  /** Answers every channel call that has no answer of its own for its module and method. */
  onCall(answer: CallAnswer): this {
    this.fallback = answer;
    return this;
  }

  /** Answers calls of one module and method with a fixed data value or a function of the record. */
  answer(module: string, method: string, answer: CallAnswer): this;
  answer(module: string, method: string, data: unknown): this;
  answer(module: string, method: string, answer: unknown): this {
    const call: CallAnswer = typeof answer === 'function' ? (answer as CallAnswer) : () => answer;
    this.answers.set(`${module}\u0000${method}`, call);
    return this;
  }

  /** Answers other module requests of one name. Unanswered ones reply null. */
  onRequest(name: string, answer: RequestAnswer): this {
    this.requestAnswers.set(name, answer);
    return this;
  }

  /** The records sent to `module` (and `method`, when given), in order. */
  callsTo(module: string, method?: string): SentRecord[] {
    return this.records.filter(
      (record) => record.module === module && (method === undefined || record.method === method),
    );
  }

  /** Sends a message on the receive channel; resolves to the module's reply value. */
  sendMessage(message: unknown): Promise<unknown> {
    return this.requestModule(HostRequest.message, message);
  }

  /** Sends any request to the module; resolves to its reply value, rejects on an error reply. */
  requestModule(name: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pendingToModule.set(id, { resolve, reject });
      this.transport.deliver({ type: 'request', id, name, args });
    });
  }

  /** Sends a one-way event to the module (container.show, ui.metrics, ...). */
  emit(name: string, args: unknown = null): void {
    this.transport.deliver({ type: 'event', name, args });
  }

  private receive(frame: Frame): void {
    switch (frame.type) {
      case 'event':
        this.events.push({ name: frame.name, args: frame.args });
        return;
      case 'reply': {
        const call = this.pendingToModule.get(frame.id);
        this.pendingToModule.delete(frame.id);
        if (frame.ok) call?.resolve(frame.value);
        else call?.reject(new PlatformException(frame.error.code, frame.error.message));
        return;
      }
      case 'request':
        if (frame.name === ModuleRequest.methodCall) this.answerCall(frame.id, frame.args);
        else this.answerRequest(frame.id, frame.name, frame.args);
    }
  }

  private answerCall(id: number, args: unknown): void {
    const record = (isJsonMap(args) ? args.arguments : undefined) as SentRecord;
    this.records.push(record);
    const answer = this.answers.get(`${record.module}\u0000${record.method}`) ?? this.fallback;
    this.replyWith(id, async () => {
      const value = await answer(record);
      return isRawReply(value) ? value.value : { ...record, result: { error: 0, data: value } };
    });
  }

  private answerRequest(id: number, name: string, args: unknown): void {
    this.requests.push({ name, args });
    const answer = this.requestAnswers.get(name) ?? (() => null);
    this.replyWith(id, async () => answer(args));
  }

  /** Replies asynchronously, as a real host does. */
  private replyWith(id: number, value: () => Promise<unknown>): void {
    void Promise.resolve()
      .then(value)
      .then(
        (reply) => this.transport.deliver({ type: 'reply', id, ok: true, value: reply }),
        (error: unknown) => {
          const code = error instanceof PlatformException ? error.code : 'error';
          const message = error instanceof Error ? error.message : String(error);
          this.transport.deliver({ type: 'reply', id, ok: false, error: { code, message } });
        },
      );
  }
}

let host: FakeHost | undefined;

/** Installs the fake host's link as the current host link and returns the host, reset. */
export function installFakeHost(): FakeHost {
  host ??= new FakeHost();
  installHostLink(host.link);
  return host.reset();
}

/** Typed access to a record's params map in assertions. */
export function paramsOf(record: SentRecord | undefined): JsonMap {
  if (!record || !isJsonMap(record.params)) throw new TypeError('the record has no params map');
  return record.params;
}

/** Microtask turns a chain of calls gets to ask its next call after an answer. */
const CHAIN_TURNS = 500;

/**
 * Host answers given by hand, for readings that overlap: install `answer` for the calls to
 * hold; each call then waits in `waiting`, in the order asked.
 */
export class HeldAnswers {
  readonly waiting: ((value: unknown) => void)[] = [];
  readonly answer = (): Promise<unknown> => new Promise((resolve) => this.waiting.push(resolve));

  /**
   * Gives `call` the first of `values`, then each call the same chain asks next the following
   * value, until the values run out or the chain asks nothing more.
   */
  async answerChain(call: (value: unknown) => void, values: readonly unknown[]): Promise<void> {
    let next: ((value: unknown) => void) | undefined = call;
    for (const value of values) {
      if (!next) return;
      const asked = this.waiting.length;
      next(value);
      for (let turn = 0; turn < CHAIN_TURNS && this.waiting.length === asked; turn++) {
        await Promise.resolve();
      }
      next = this.waiting.length > asked ? this.waiting[this.waiting.length - 1] : undefined;
    }
  }
}
