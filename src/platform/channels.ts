import { HostRequest, ModuleRequest } from './hostProtocol';
import { currentHostLink, type HostLink } from './hostLink';

/** Calls named methods on the host; a host error answer rejects with a PlatformException. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly link: () => HostLink = currentHostLink,
  ) {}

  async invokeMethod(method: string, args: unknown): Promise<unknown> {
    return this.link().request(ModuleRequest.methodCall, {
      channel: this.name,
      method,
      arguments: args,
    });
  }
}

/** Receives messages from the host; the handler's value is sent back as the reply. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    private readonly link: () => HostLink = currentHostLink,
  ) {}

  setMessageHandler(handler: (message: unknown) => Promise<unknown>): void {
    this.link().handle(HostRequest.message, handler);
  }
}
