/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_STORE_CONTENT_HOST?: string;
  readonly VITE_PRIVACY_EMAIL?: string;
  readonly VITE_ROUTE_AUTHORITY?: string;
  /**
   * Comma separated; readConfig trims each host and drops empty entries.
   */
  readonly VITE_IMAGE_HOSTS?: string;
}
