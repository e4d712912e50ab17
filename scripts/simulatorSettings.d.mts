/**
 * Types for the simulator's default setting and its installer.
 */
export declare const SIMULATOR_STORE_CONTENT_HOST: string;

/**
 * Changes the given env in place, process.env when none is passed.
 */
export declare function useSimulatorSettings(env?: Record<string, string | undefined>): void;
