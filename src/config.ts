/**
 * Build settings. Each can be set at build time through the VITE_* variable named beside it;
 * nothing device- or user-specific lives here (that is asked of the host at run time).
 */
const env = import.meta.env;

export const config = {
  /** Base address of the service back end, sent to the host with "initSDK" (VITE_SERVICE_HOST). */
  serviceHost: env.VITE_SERVICE_HOST ?? 'https://api.tovrak.example',
  /** The web site that hosts order lists, agreements and other web pages (VITE_WEB_HOST). */
  webHost: env.VITE_WEB_HOST ?? 'https://m.tovrak.example',
  /** Host of the store's content pages (VITE_STORE_CONTENT_HOST). */
  storeContentHost: env.VITE_STORE_CONTENT_HOST ?? 'https://content.tovrak.example',
  /** Contact address shown in the privacy texts (VITE_PRIVACY_EMAIL). */
  privacyEmail: env.VITE_PRIVACY_EMAIL ?? 'privacy@tovrak.example',
  /** Authority word of addresses that name a module route (VITE_ROUTE_AUTHORITY). */
  routeAuthority: env.VITE_ROUTE_AUTHORITY ?? 'qmmodule',
} as const;
