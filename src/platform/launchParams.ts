/** What the host put in the module page's address when it opened this container. */
export interface LaunchParams {
  route: string | undefined;
  uniqueId: string | undefined;
  arguments: unknown;
}

function parseArguments(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The file of a route's own page in the build, beside index.html: "/message/messagePage"
 * gives "message-messagePage.html".
 */
export function routePageFile(route: string): string {
  return `${route.replace(/^\/+/, '').replaceAll('/', '-')}.html`;
}

/** The meta element by which a route's own page names its route. */
export const PAGE_ROUTE_META = 'qm-route';

/**
 * Reads `?route=…&uniqueId=…&arguments=<JSON>`; broken arguments text gives no arguments. A
 * route's own page names its route itself (`pageRoute`), so its address may leave it out.
 */
export function readLaunchParams(search: string, pageRoute?: string): LaunchParams {
  const query = new URLSearchParams(search);
  return {
    route: query.get('route') ?? pageRoute,
    uniqueId: query.get('uniqueId') ?? undefined,
    arguments: parseArguments(query.get('arguments')),
  };
}

/** The route a route's own page was made for (its `qm-route` meta element), if it is one. */
export function pageRoute(doc: Document): string | undefined {
  return doc.querySelector<HTMLMetaElement>(`meta[name="${PAGE_ROUTE_META}"]`)?.content;
}

/** What the host opened this web view with: its address, and the page's own route. */
export function currentLaunchParams(): LaunchParams {
  return readLaunchParams(location.search, pageRoute(document));
}
