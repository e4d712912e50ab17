// The content security policy of the module's pages, made from the build settings.
import { createHash } from 'node:crypto';
import type { ModuleConfig } from '../../src/settings.ts';
import { LAUNCH_INSETS_SCRIPT } from '../../src/platform/ui/launchInsets.ts';

export interface PolicyOptions {
  /** Hashes ('sha256-…') of the inline <style> elements the page carries. */
  styleHashes?: readonly string[];
  /** Dev server only: the nonce of the styles its client injects, and its update socket. */
  dev?: { styleNonce: string };
}

/** The origin of a setting's address ("https://a.example:8443"), or nothing for a bad one. */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Each extra picture host must be an origin as the policy names it ("https://cdn.example" or
 * "https://cdn.example:8443"): a bare host name, a wildcard or a path would otherwise drop out of
 * the policy without a word, and the pictures would be refused on the phone.
 */
function checkImageHosts(hosts: readonly string[]): void {
  const wrong = hosts.filter((host) => {
    const origin = originOf(host);
    return origin !== host || host.includes('*') || !/^https?:$/.test(new URL(host).protocol);
  });
  if (wrong.length === 0) return;
  const listed = wrong.map((host) => JSON.stringify(host)).join(', ');
  throw new Error(
    `VITE_IMAGE_HOSTS: ${listed} ${wrong.length === 1 ? 'is not an origin' : 'are not origins'}; ` +
      'write each picture host as https://host or https://host:port, without a path, a wildcard or a trailing slash',
  );
}

/**
 * The hosts pictures may come from: the settings' hosts and the extra picture hosts. Throws when
 * an extra picture host is not an origin.
 */
export function imageOrigins(config: ModuleConfig): string[] {
  checkImageHosts(config.imageHosts);
  const hosts = [config.serviceHost, config.webHost, config.storeContentHost, ...config.imageHosts];
  const origins = hosts.map(originOf).filter((origin): origin is string => origin !== undefined);
  return [...new Set(origins)];
}

/** The CSP source of an inline text: 'sha256-<base64 of its SHA-256>'. */
export function inlineHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Scripts and styles only from the module's own origin (inline styles by hash), no inline
 * script but the launch-insets reader (by its hash) and no eval; pictures from the bundle, data: addresses and the settings' hosts; no
 * connections (every service goes through the host), no plugins, forms or base rewrites.
 */
export function contentSecurityPolicy(config: ModuleConfig, options: PolicyOptions = {}): string {
  const styles = ["'self'", ...(options.styleHashes ?? [])];
  const connect = ["'none'"];
  if (options.dev) {
    styles.push(`'nonce-${options.dev.styleNonce}'`);
    // The dev client's module updates and its update socket.
    connect.splice(0, 1, "'self'", 'ws:', 'wss:');
  }
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", inlineHash(LAUNCH_INSETS_SCRIPT)]],
    ['style-src', styles],
    ['img-src', ["'self'", 'data:', ...imageOrigins(config)]],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
