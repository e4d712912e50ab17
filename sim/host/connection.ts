/*
 * Carries requests, replies and events between the host and one container over a MessagePort.
 * Outgoing requests wait in a map by frame id until a reply with that id settles them; incoming
 * ones go to the handler, and its result or failure is sent back under the id the module chose. A
 * request's log entry is added as pending first and changed through its seq once the outcome is
 * known, so an unanswered request stays visible.
 */
import { HostRequest, isFrame, ModuleRequest, type Frame } from '../../src/platform/hostProtocol';
import type { TrafficEntry, TrafficLog } from './traffic';

/** An error answer: sent as {ok:false, error:{code, message}}. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** What a request handler may do with its traffic-log entry while it works. */
export interface RequestContext {
  containerId: string;
  annotate(patch: Partial<TrafficEntry>): void;
}

/**
 * Serves requests and events alike; for an event the resolved value is dropped and a rejection is
 * swallowed.
 */
export type RequestHandler = (
  name: string,
  args: unknown,
  context: RequestContext,
) => Promise<unknown>;

/** The module/method record a frame carries: a channel call's "arguments", a host message itself. */
function channelRecord(name: string, args: unknown): unknown {
  // The cast checks nothing: optional chaining covers null and undefined args, and describe()
  // turns away a record that is not an object.
  if (name === ModuleRequest.methodCall) return (args as { arguments?: unknown } | null)?.arguments;
  if (name === HostRequest.message) return args;
  return undefined;
}

/** The fields of a frame that the log shows as columns: the record's, when it carries one. */
function describe(name: string, args: unknown): Pick<TrafficEntry, 'module' | 'method' | 'params'> {
  const record = channelRecord(name, args);
  // Without a usable record the raw args are logged as params, and module and method stay unset.
  if (typeof record !== 'object' || record === null) return { params: args };
  const { module, method, params } = record as Record<string, unknown>;
  return { module: String(module), method: String(method), params };
}

/**
 * The host's end of one container's MessagePort: answers the module's requests through
 * `handler`, sends host requests and events, and logs every frame both ways.
 */
export class ContainerConnection {
  private nextId = Math.floor(Math.random() * 1_000_000) + 1;
  /**
   * Requests still waiting for the module, keyed by frame id; seq finds the log entry to finish,
   * and started gives the duration.
   */
  private readonly pending = new Map<
    number,
    { seq: number; started: number; resolve(v: unknown): void; reject(e: Error): void }
  >();
  /**
   * Once set, send() drops frames silently, so a handler that finishes after close() can still run
   * to its end.
   */
  private closed = false;

  constructor(
    readonly containerId: string,
    private readonly port: MessagePort,
    private readonly log: TrafficLog,
    private readonly handler: RequestHandler,
  ) {
    // Assigning onmessage also starts the port, which releases messages queued on it until now.
    port.onmessage = (event: MessageEvent) => this.receive(event.data);
  }

  close(): void {
    this.closed = true;
    this.port.close();
  }

  /** Sends a host request (e.g. 'qm_hybrid_channel_receive') and waits for the module's reply. */
  request(name: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    const entry = this.log.add({
      containerId: this.containerId,
      direction: 'host→module',
      kind: 'request',
      name,
      ...describe(name, args),
      status: 'pending',
    });
    return new Promise((resolve, reject) => {
      // Registered before sending, so the call can be found whenever its reply comes.
      this.pending.set(id, { seq: entry.seq, started: performance.now(), resolve, reject });
      this.send({ type: 'request', id, name, args });
    });
  }

  notify(name: string, args: unknown = null): void {
    this.log.add({
      containerId: this.containerId,
      direction: 'host→module',
      kind: 'event',
      name,
      params: args,
      status: 'sent',
    });
    this.send({ type: 'event', name, args });
  }

  private send(frame: Frame): void {
    if (!this.closed) this.port.postMessage(frame);
  }

  private receive(frame: unknown): void {
    if (!isFrame(frame)) return;
    if (frame.type === 'event') {
      this.log.add({
        containerId: this.containerId,
        direction: 'module→host',
        kind: 'event',
        name: frame.name,
        params: frame.args,
        status: 'sent',
      });
      // An event gets no reply frame, so the empty catch is what keeps a failing handler from
      // causing an unhandled rejection.
      this.handler(frame.name, frame.args, {
        containerId: this.containerId,
        annotate: () => {},
      }).catch(() => {});
      return;
    }
    if (frame.type === 'reply') {
      const call = this.pending.get(frame.id);
      // An id that is not waiting, such as a second reply to a settled request, is ignored and not
      // logged.
      if (!call) return;
      this.pending.delete(frame.id);
      const answer = frame.ok ? frame.value : frame.error;
      this.log.change(call.seq, {
        status: frame.ok ? 'ok' : 'error',
        answer,
        durationMs: Math.round(performance.now() - call.started),
      });
      if (frame.ok) call.resolve(frame.value);
      else call.reject(new HostError(frame.error.code, frame.error.message));
      return;
    }
    // Not awaited, so several requests can be in progress at once and replies leave in order of
    // completion, not arrival.
    void this.answer(frame.id, frame.name, frame.args);
  }

  private async answer(id: number, name: string, args: unknown): Promise<void> {
    const started = performance.now();
    const entry = this.log.add({
      containerId: this.containerId,
      direction: 'module→host',
      kind: 'request',
      name,
      ...describe(name, args),
      status: 'pending',
    });
    const context: RequestContext = {
      containerId: this.containerId,
      annotate: (patch) => this.log.change(entry.seq, patch),
    };
    const elapsed = () => Math.round(performance.now() - started);
    try {
      const value = await this.handler(name, args, context);
      this.log.change(entry.seq, { status: 'ok', answer: value, durationMs: elapsed() });
      // Sending inside the try matters: a value that cannot be cloned makes postMessage throw, and
      // the catch then answers with an error and marks the entry so.
      this.send({ type: 'reply', id, ok: true, value });
    } catch (failure) {
      // A thrown value that is not an Error is turned into text: throwing 'x' is sent as code
      // 'error' with message 'x'.
      const error =
        failure instanceof HostError
          ? { code: failure.code, message: failure.message }
          : {
              code: 'error',
              message: failure instanceof Error ? failure.message : String(failure),
            };
      this.log.change(entry.seq, { status: 'error', answer: error, durationMs: elapsed() });
      this.send({ type: 'reply', id, ok: false, error });
    }
  }
}
