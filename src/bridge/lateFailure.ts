/**
 * The handler for failures of fire-and-forget host calls: nobody waits for them, so they
 * are dropped, and printed in development builds. Only the call's name and the error are
 * printed, never its params (they may hold the user's token).
 */
export function ignoreLateFailure(call: string): (error: unknown) => void {
  return (error) => {
    if (import.meta.env.DEV) console.warn(`${call} failed`, error);
  };
}
