import { readConfig, type ModuleConfig } from './settings';

export type { ModuleConfig } from './settings';

/** The module's build settings (see settings.ts for each one and its VITE_* variable). */
export const config: ModuleConfig = readConfig(import.meta.env);
