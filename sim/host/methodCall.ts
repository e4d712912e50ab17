import { HostError, type RequestContext } from './connection';
import { isJsonMap } from '../../src/json/jsonKinds';
import type { FaultRule } from './types';

/** The answer of one module/method: "error" 0 is success. */
export interface ServiceResult {
  error: number;
  data: unknown;
}

export type ServiceMethod = (
  params: unknown,
  context: RequestContext,
) => ServiceResult | Promise<ServiceResult>;

/** Host modules by name, each a table of methods. */
export type ServiceTable = Record<string, Record<string, ServiceMethod>>;

export const ok = (data: unknown): ServiceResult => ({ error: 0, data });

/** The value a "non-map" fault answers with instead of the record. */
export const NON_MAP_ANSWER = 'not a map';

const never = new Promise<never>(() => {});
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Data of another type than `data`: a text becomes a number, a flag a text, anything else a list. */
export function wrongTyped(data: unknown): unknown {
  if (typeof data === 'string') return data.length;
  if (typeof data === 'boolean') return String(data);
  return [data];
}

export function findFault(faults: readonly FaultRule[], module: string, method: string) {
  return faults.find(
    (rule) => rule.module === module && (rule.method === method || rule.method === '*'),
  );
}

function lookup(services: ServiceTable, module: string, method: string): ServiceMethod | undefined {
  if (!Object.hasOwn(services, module)) return undefined;
  const methods = services[module];
  return Object.hasOwn(methods, method) ? methods[method] : undefined;
}

/**
 * Answers one 'qm_hybrid_channel_send' request: the record back with its "result", or an
 * error answer ('unimplemented' for an unknown module or method), shaped by any fault rule.
 */
export async function answerMethodCall(
  args: unknown,
  services: ServiceTable,
  faults: readonly FaultRule[],
  context: RequestContext,
): Promise<unknown> {
  const record = (args as { arguments?: unknown } | null)?.arguments;
  if (!isJsonMap(record)) throw new HostError('bad-request', 'the call carries no record map');
  const { module, method, params } = record;
  const fault = findFault(faults, String(module), String(method));
  if (fault) {
    context.annotate({ fault: `${fault.answer}${fault.delayMs ? `, ${fault.delayMs} ms` : ''}` });
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.answer === 'none') return never;
    if (fault.answer === 'error')
      throw new HostError('injected', `injected failure of ${module}.${method}`);
    if (fault.answer === 'nonMap') return NON_MAP_ANSWER;
  }
  const service = lookup(services, String(module), String(method));
  if (!service) {
    throw new HostError(
      'unimplemented',
      `${String(module)}.${String(method)} is not implemented by this host`,
    );
  }
  const result = await service(params, context);
  const data = fault?.answer === 'wrongType' ? wrongTyped(result.data) : result.data;
  return { ...record, result: { error: result.error, data } };
}
