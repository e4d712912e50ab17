import type { Endpoint } from './endpoint';
import { messageEndpoints } from './messages';
import { mineEndpoints } from './mine';
import { orderEndpoints } from './orders';
import { searchEndpoints } from './search';
import { welfareEndpoints } from './welfare';

export type { Endpoint, EndpointContext } from './endpoint';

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
