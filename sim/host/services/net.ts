import { asMap } from '../maps';
import type { HttpExchange } from '../traffic';

/** What "initSDK" registered. */
export interface NetConfig {
  host: string;
  publicParameters: Record<string, unknown>;
  publicHeaders: Record<string, unknown>;
  timeout: number;
}

const DEFAULT_TIMEOUT_MS = 10_000;

/** Non-zero "error" codes of a failed request (an HTTP error answers with its status). */
export const NetError = {
  network: -1,
  timeout: -2,
  notJson: -3,
  noHost: -4,
} as const;

export interface NetOutcome {
  error: number;
  data: unknown;
  exchange: HttpExchange;
}

function asTimeout(value: unknown, fallback: number): number {
  return typeof value === 'number' && value > 0 ? value : fallback;
}

export function readNetConfig(params: unknown): NetConfig {
  const record = asMap(params);
  return {
    host: typeof record.host === 'string' ? record.host : '',
    publicParameters: asMap(record.publicParameters),
    publicHeaders: asMap(record.publicHeaders),
    timeout: asTimeout(record.timeout, DEFAULT_TIMEOUT_MS),
  };
}

/** A form or query value: texts as they are, other values as JSON text. */
function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function toForm(parameters: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) form.append(key, formValue(value));
  return form;
}

/**
 * Performs one "net" request record: public values merged under the request's own (the
 * request wins), "url" encoding as query (GET) or form body (POST), "json" as a JSON body,
 * and a time-out. A JSON body is answered decoded, with the HTTP status as the error when it
 * is not a success; every other failure gives a non-zero error and a text.
 */
export async function performRequest(
  params: unknown,
  config: NetConfig | undefined,
  serviceHostOverride: string,
  fetchImpl: typeof fetch = fetch,
): Promise<NetOutcome> {
  const record = asMap(params);
  const method = String(record.method ?? 'get').toUpperCase();
  const host = serviceHostOverride || config?.host || '';
  const parameters = { ...config?.publicParameters, ...asMap(record.parameters) };
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...config?.publicHeaders, ...asMap(record.headers) }))
    headers[key] = formValue(value);
  let url = joinUrl(host, String(record.url ?? ''));
  let body: string | undefined;
  if (record.encoding === 'json') {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(parameters);
  } else if (method === 'GET') {
    const query = toForm(parameters).toString();
    if (query) url += (url.includes('?') ? '&' : '?') + query;
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = toForm(parameters).toString();
  }
  const exchange: HttpExchange = { method, url, headers, body };
  if (!host && !/^https?:/i.test(url)) {
    return fail(NetError.noHost, 'no service host: "initSDK" has not registered one', exchange);
  }

  const timeoutMs = asTimeout(record.timeout, config?.timeout ?? DEFAULT_TIMEOUT_MS);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const started = performance.now();
  try {
    const response = await fetchImpl(url, { method, headers, body, signal: abort.signal });
    const text = await response.text();
    exchange.status = response.status;
    exchange.responseText = text;
    exchange.durationMs = Math.round(performance.now() - started);
    // The decoded body whatever the status: an error page of the service is its envelope.
    const error = response.ok ? 0 : response.status;
    try {
      return { error, data: JSON.parse(text), exchange };
    } catch {
      if (!response.ok) return fail(response.status, `HTTP ${response.status}`, exchange);
      return fail(NetError.notJson, 'the answer is not JSON', exchange);
    }
  } catch (failure) {
    exchange.durationMs = Math.round(performance.now() - started);
    if (abort.signal.aborted)
      return fail(NetError.timeout, `timed out after ${timeoutMs} ms`, exchange);
    return fail(NetError.network, `network failure: ${String(failure)}`, exchange);
  } finally {
    clearTimeout(timer);
  }
}

function fail(error: number, text: string, exchange: HttpExchange): NetOutcome {
  exchange.failure = text;
  return { error, data: text, exchange };
}
