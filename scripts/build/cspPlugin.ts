// Puts the module's content security policy into its pages as the first element of <head>.
import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import type { ModuleConfig } from '../../src/settings.ts';
import { contentSecurityPolicy, imageOrigins } from './contentSecurityPolicy.ts';
import { LAUNCH_INSETS_SCRIPT } from '../../src/platform/ui/launchInsets.ts';

/** The <meta> element that declares `policy`. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
}

/**
 * Inserts the policy's <meta> before anything it governs (after the charset, else after
 * <head>), and right after it the launch-insets reader, before anything is painted.
 */
export function withPolicy(html: string, policy: string): string {
  const anchor = /<meta charset[^>]*>/i.test(html) ? /<meta charset[^>]*>/i : /<head>/i;
  return html.replace(
    anchor,
    (found) => `${found}\n    ${policyMeta(policy)}\n    <script>${LAUNCH_INSETS_SCRIPT}</script>`,
  );
}

/** A nonce for the dev server's own injected styles, new at every start. */
export function devStyleNonce(): string {
  return randomBytes(16).toString('base64');
}

const FIXTURE_PAGES = '/tests/e2e/fixtures/';
/** The host self-check page (hostCheckPlugin.ts), a page of the module too. */
export const HOST_CHECK_PAGE = 'host-check.html';

function isModulePage(path: string): boolean {
  return path === '/index.html' || path === `/${HOST_CHECK_PAGE}` || path.startsWith(FIXTURE_PAGES);
}

/**
 * The module's index.html declares the policy. On the dev server its injected styles carry
 * `styleNonce` (Vite's html.cspNonce) and the policy allows them and the update socket.
 */
export function cspPlugin(config: ModuleConfig, styleNonce: string | undefined): Plugin {
  // A wrong picture host stops the build (and the dev server) before anything is built.
  imageOrigins(config);
  return {
    name: 'tovrak-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The module's page and the browser tests' fixture pages of its views; the simulator's
        // own pages are no part of the module.
        if (!isModulePage(context.path)) return html;
        const dev = context.server && styleNonce ? { styleNonce } : undefined;
        return withPolicy(html, contentSecurityPolicy(config, { dev }));
      },
    },
  };
}
