/*
 * Checks the policy text made from the build settings, and that the pages carrying it agree with
 * it. Most tests build a policy with `contentSecurityPolicy` and read one directive back through
 * `sources`. The picture host tests also go through `cspPlugin`, which checks the hosts as soon as
 * it is created.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../../src/settings.ts';
import { cspPlugin } from './cspPlugin.ts';
import { contentSecurityPolicy, imageOrigins, inlineHash } from './contentSecurityPolicy.ts';
import { withPolicy } from './cspPlugin.ts';

/** The sources of one directive of a policy text. */
function sources(policy: string, directive: string): string[] {
  // The space after the name keeps `style-src` from matching a longer name such as
  // `style-src-elem`.
  const found = policy.split('; ').find((part) => part.startsWith(`${directive} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the content security policy', () => {
  const settings = readConfig({
    VITE_SERVICE_HOST: 'https://api.shop.example/base',
    VITE_WEB_HOST: 'https://m.shop.example',
    VITE_STORE_CONTENT_HOST: 'not an address',
    VITE_IMAGE_HOSTS: ' https://cdn.shop.example , https://m.shop.example ',
  });

  it('allows pictures from the origins of the settings, once each, and drops what is no address', () => {
    // The path `/base` is cut off, the store content host fails to parse and drops out, and the
    // web host, listed again among the picture hosts, keeps its first place.
    expect(imageOrigins(settings)).toEqual([
      'https://api.shop.example',
      'https://m.shop.example',
      'https://cdn.shop.example',
    ]);
  });

  it.each([
    ['a bare host name', 'cdn.shop.example'],
    ['a wildcard', 'https://*.shop.example'],
    ['a path', 'https://cdn.shop.example/img'],
    ['a trailing slash', 'https://cdn.shop.example/'],
    ['a scheme that is not the web', 'ftp://cdn.shop.example'],
  ])('stops the build on a picture host that is %s, naming it', (_kind, host) => {
    // The valid host beside the wrong one must not show up in the message, which lists just the
    // failing entries.
    const wrong = readConfig({ VITE_IMAGE_HOSTS: `https://ok.shop.example,${host}` });
    // `toThrow` with a string looks for a part of the message, so its ending can be left out here.
    const expected = `VITE_IMAGE_HOSTS: "${host}" is not an origin; write each picture host as https://host or https://host:port`;
    expect(() => cspPlugin(wrong, undefined)).toThrow(expected);
    expect(() => imageOrigins(wrong)).toThrow(expected);
  });

  it('takes a picture host with a port', () => {
    const config = readConfig({ VITE_IMAGE_HOSTS: 'https://cdn.shop.example:8443' });
    // An origin keeps a port that is not its scheme's default, so this host equals its own origin
    // and passes the check.
    expect(sources(contentSecurityPolicy(config), 'img-src')).toContain(
      'https://cdn.shop.example:8443',
    );
  });

  it.each([
    ['default-src', ["'none'"]],
    ['style-src', ["'self'"]],
    ['connect-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('builds %s from the module alone', (directive, expected) => {
    expect(sources(contentSecurityPolicy(settings), directive)).toEqual(expected);
  });

  it('allows an inline style by its hash and nothing else inline', () => {
    const hash = inlineHash('#app{color:red}');
    const policy = contentSecurityPolicy(settings, { styleHashes: [hash] });
    expect(sources(policy, 'style-src')).toEqual(["'self'", hash]);
    // Covers both `'unsafe-inline'` and `'unsafe-eval'`, in every directive.
    expect(policy).not.toContain('unsafe');
  });

  it('allows scripts from the module and the one inline script of its pages, by its hash', () => {
    const policy = contentSecurityPolicy(settings);
    const page = withPolicy('<html><head><meta charset="UTF-8" /></head></html>', policy);
    const inline = [...page.matchAll(/<script>([^<]*)<\/script>/g)].map((found) => found[1]);
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the tags, so even a line break added around the
    // script in `withPolicy` would change the hash and block it.
    expect(sources(policy, 'script-src')).toEqual(["'self'", inlineHash(inline[0])]);
    // A policy in a `<meta>` element governs only what comes after it, so the script has to
    // follow.
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('Content-Security-Policy'));
  });

  it('hashes the text as the browser does: SHA-256 of its UTF-8, in base64', () => {
    // printf '%s' 'a{content:"中"}' | openssl dgst -sha256 -binary | base64
    expect(inlineHash('a{content:"中"}')).toBe(
      "'sha256-wdMnX9xNFSxkPW2+rAif5zouTtRoOMOJoyF/Dntn8xo='",
    );
  });

  it('lets the dev server add its nonce and its update socket', () => {
    const policy = contentSecurityPolicy(settings, { dev: { styleNonce: 'abc' } });
    expect(sources(policy, 'style-src')).toEqual(["'self'", "'nonce-abc'"]);
    // `'none'` has to be gone, because it counts only when it is the sole source of a directive.
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'ws:', 'wss:']);
  });
});
