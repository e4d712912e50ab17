/**
 * Build settings. Each can be set at build time through the VITE_* variable named beside it;
 * nothing device- or user-specific lives here (that is asked of the host at run time).
 */
export interface ModuleConfig {
  /** Base address of the service back end, sent to the host with "initSDK" (VITE_SERVICE_HOST). */
  readonly serviceHost: string;
  /** The web site that hosts order lists, agreements and other web pages (VITE_WEB_HOST). */
  readonly webHost: string;
  /** Host of the store's content pages (VITE_STORE_CONTENT_HOST). */
  readonly storeContentHost: string;
  /** Contact address shown in the privacy texts (VITE_PRIVACY_EMAIL). */
  readonly privacyEmail: string;
  /** Authority word of addresses that name a module route (VITE_ROUTE_AUTHORITY). */
  readonly routeAuthority: string;
  /**
   * Further hosts that serve pictures named in service data, comma separated (VITE_IMAGE_HOSTS);
   * the content security policy allows pictures from these and the three hosts above.
   */
  readonly imageHosts: readonly string[];
  /**
   * How long a page waits for the host's first answer before it shows its error view, in ms
   * (VITE_FIRST_ANSWER_WAIT_MS); the call stays open and a late answer is still applied.
   */
  readonly firstAnswerWaitMs: number;
}

type SettingVariable =
  | 'VITE_SERVICE_HOST'
  | 'VITE_WEB_HOST'
  | 'VITE_STORE_CONTENT_HOST'
  | 'VITE_PRIVACY_EMAIL'
  | 'VITE_ROUTE_AUTHORITY'
  | 'VITE_IMAGE_HOSTS'
  | 'VITE_FIRST_ANSWER_WAIT_MS';

const DEFAULT_FIRST_ANSWER_WAIT_MS = 10_000;

/** A positive whole number of milliseconds from a setting's text, else `fallback`. */
function milliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/** The settings for a set of VITE_* variables; the build reads the same ones through this. */
export function readConfig(env: Partial<Record<SettingVariable, string>>): ModuleConfig {
  return {
    serviceHost: env.VITE_SERVICE_HOST ?? 'https://api.tovrak.example',
    webHost: env.VITE_WEB_HOST ?? 'https://m.tovrak.example',
    storeContentHost: env.VITE_STORE_CONTENT_HOST ?? 'https://content.tovrak.example',
    privacyEmail: env.VITE_PRIVACY_EMAIL ?? 'privacy@tovrak.example',
    routeAuthority: env.VITE_ROUTE_AUTHORITY ?? 'qmmodule',
    imageHosts: (env.VITE_IMAGE_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== ''),
    firstAnswerWaitMs: milliseconds(env.VITE_FIRST_ANSWER_WAIT_MS, DEFAULT_FIRST_ANSWER_WAIT_MS),
  };
}
