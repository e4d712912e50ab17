import { callHost, type HostMethod, type HostModule } from './hostContract';

/** Sends one call to the host and gives the data of its result, ignoring the error code. */
export async function hostData<M extends HostModule>(
  module: M,
  method: HostMethod<M>,
  params: unknown = null,
): Promise<unknown> {
  const result = await callHost(module, method, params);
  return result.data;
}
