import { QMChannel } from './QMChannel';

/** Sends one call to the host and gives the data of its result, ignoring the error code. */
export async function hostData(
  module: string,
  method: string,
  params: unknown = null,
): Promise<unknown> {
  const result = await QMChannel.instance.sendMessageToNative(module, method, params);
  return result.data;
}
