import { isJsonMap } from '../json/jsonKinds';
import { BasicMessageChannel, MethodChannel } from '../platform/channels';
import { QMChannelData } from './QMChannelData';
import type { Result } from './Result';
import { uuidV4 } from './uuid';

/** Channel names the host listens and sends on. */
export const SEND_CHANNEL = 'qm_hybrid_channel_send';
export const RECEIVE_CHANNEL = 'qm_hybrid_channel_receive';
/** Origin code of every message the module originates. */
export const MODULE_ORIGIN = 3;

/** Answers a host message for one module and method; its value becomes the reply's data. */
export type QMChannelHandler = (params: unknown) => Promise<unknown>;

/** The two-way hybrid channel to the native host; one per process. */
export class QMChannel {
  private static shared: QMChannel | undefined;

  /** Module name → method name → handler for messages from the host. */
  readonly handlers = new Map<string, Map<string, QMChannelHandler>>();
  registered = false;

  // Both channels look the host link up on every use, so they follow the installed link.
  private readonly sendChannel = new MethodChannel(SEND_CHANNEL);
  private readonly receiveChannel = new BasicMessageChannel(RECEIVE_CHANNEL);

  private constructor() {}

  static get instance(): QMChannel {
    if (!QMChannel.shared) {
      QMChannel.shared = new QMChannel();
      QMChannel.shared._registMessageChannel();
    }
    return QMChannel.shared;
  }

  /** Sends one record to the host and returns its result; a reply that is not a map is a TypeError. */
  async sendMessageToNative(module: string, method: string, params: unknown): Promise<Result> {
    const record = new QMChannelData(uuidV4(), module, method, MODULE_ORIGIN);
    const outgoing = record.setParams(params);
    const reply = await this.sendChannel.invokeMethod(method, outgoing);
    if (!isJsonMap(reply))
      throw new TypeError(`the host's reply to ${module}.${method} is not a map`);
    return new QMChannelData().parser(reply, { needParseResult: true }).result;
  }

  /** Answers host messages for `module`/`method` with `handler` from now on. */
  registerHandler(module: string, method: string, handler: QMChannelHandler): void {
    const methods = this.handlers.get(module) ?? new Map<string, QMChannelHandler>();
    methods.set(method, handler);
    this.handlers.set(module, methods);
  }

  /** Installs the receive handler once; a failed installation is printed and not retried. */
  _registMessageChannel(): void {
    if (this.registered) return;
    this.registered = true;
    try {
      this.receiveChannel.setMessageHandler((message) => this.receive(message));
    } catch (error) {
      this.registered = false;
      console.error('QMChannel: could not install the receive handler', error);
    }
  }

  private async receive(message: unknown): Promise<unknown> {
    if (!isJsonMap(message)) throw new TypeError('a host message must be a map');
    const record = new QMChannelData().parser(message, { needParseResult: false });
    const handler = this.handlerFor(record.module, record.method);
    if (!handler) return '';
    const value = await handler(record.params);
    return record.setResult(value).toMap();
  }

  private handlerFor(module: string | null, method: string | null): QMChannelHandler | undefined {
    if (module === null || method === null) return undefined;
    return this.handlers.get(module)?.get(method);
  }
}
