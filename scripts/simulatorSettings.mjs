// The build settings the simulator's servers give the module where none is set: the store
// content host is the mock back end's stand-in for it, on the server's own origin.

/** Where the mock back end answers for the store content host (mock-server/images.ts). */
export const SIMULATOR_STORE_CONTENT_HOST = '/mock/content';

/** Puts the simulator's settings into `env` where they are not set already. */
export function useSimulatorSettings(env = process.env) {
  env.VITE_STORE_CONTENT_HOST ??= SIMULATOR_STORE_CONTENT_HOST;
}
