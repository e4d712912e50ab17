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

/** Reads `?route=…&uniqueId=…&arguments=<JSON>`; broken arguments text gives no arguments. */
export function readLaunchParams(search: string): LaunchParams {
  const query = new URLSearchParams(search);
  return {
    route: query.get('route') ?? undefined,
    uniqueId: query.get('uniqueId') ?? undefined,
    arguments: parseArguments(query.get('arguments')),
  };
}
