import type { Endpoint } from './endpoint.ts';
import { messageEndpoints } from './messages.ts';
import { mineEndpoints } from './mine.ts';
import { orderEndpoints } from './orders.ts';
import { searchEndpoints } from './search.ts';
import { welfareEndpoints } from './welfare.ts';

export type { Endpoint, EndpointContext } from './endpoint.ts';

/** Every service endpoint the mock serves, by path. */
export const endpoints: ReadonlyMap<string, Endpoint> = new Map(
  [
    ...messageEndpoints,
    ...orderEndpoints,
    ...searchEndpoints,
    ...mineEndpoints,
    ...welfareEndpoints,
  ].map((endpoint) => [endpoint.path, endpoint]),
);
