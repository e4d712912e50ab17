import { QMChannel } from './QMChannel';
import type { Result } from './Result';
// The table is a type here only: the bundle never carries its JSON types.
import type { HOST_METHODS } from './hostMethods';

export type HostModule = keyof typeof HOST_METHODS;
export type HostMethod<M extends HostModule> = keyof (typeof HOST_METHODS)[M] & string;

/** One call of the table to the host: `QMChannel.sendMessageToNative` with checked names. */
export function callHost<M extends HostModule>(
  module: M,
  method: HostMethod<M>,
  params: unknown,
): Promise<Result> {
  return QMChannel.instance.sendMessageToNative(module, method, params);
}
