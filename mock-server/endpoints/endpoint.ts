import type { Envelope, Params } from '../http.ts';
import type { MockState } from '../state.ts';

export interface EndpointContext {
  params: Params;
  state: MockState;
}

/** One service endpoint: its method, its path (without the mount prefix) and its answer. */
export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  answer(context: EndpointContext): Envelope;
}

export const PARAMETER_ERROR_CODE = 400;
