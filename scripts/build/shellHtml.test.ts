/*
 * Checks the two steps that turn a rendered first frame into a route's own page. Style attributes
 * are first moved out of the markup into numbered rules; the markup and rules then go into a built
 * index page along with the route's scripts, stylesheets and policy. The page tests share one
 * small index page and one set of parts, written by hand, so each step is tested apart from the
 * other and without a build.
 */
import { describe, expect, it } from 'vitest';
import { inlineHash } from './contentSecurityPolicy.ts';
import { extractStyles, routePage } from './shellHtml.ts';

/**
 * Holds what routePage needs to find: a module script, a policy meta element and an empty root
 * element spelled exactly this way. The inline script has no type attribute, so it must outlast
 * the removal of the index entry's tags.
 */
const INDEX = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="style-src 'self'" />
    <script>document.documentElement.dataset.early = '1';</script>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/startup.js">
    <link rel="stylesheet" crossorigin href="./assets/startup.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;

describe('extractStyles', () => {
  it('numbers each distinct style once and gives it an important rule', () => {
    // The height style is met first and gets 0, the width style gets 1, and the paragraph reuses 0
    // because its text is the same. The trailing semicolons leave empty parts, which are dropped.
    const { markup, css } = extractStyles(
      '<div style="height:60px;"><span style="width:15px;flex:none;"></span></div><p style="height:60px;"></p>',
    );
    expect(markup).toBe(
      '<div data-shell-style="0"><span data-shell-style="1"></span></div><p data-shell-style="0"></p>',
    );
    expect(css).toBe(
      '[data-shell-style="0"]{height:60px !important}' +
        '[data-shell-style="1"]{width:15px !important;flex:none !important}',
    );
  });

  // Each style has a semicolon or bracket that a plain split would mishandle. Entities are decoded
  // before splitting, as the one in &quot; ends in a semicolon itself.
  it.each([
    [
      'a semicolon inside brackets',
      'background:url(a;b.png);color:red',
      'background:url(a;b.png) !important;color:red !important',
    ],
    [
      'quotes written as entities',
      'font-family:&quot;PingFang SC&quot;;content:&#39;a;b&#39;',
      `font-family:"PingFang SC" !important;content:'a;b' !important`,
    ],
    [
      'nested functions',
      'padding-top:max(0px, 0.3 * var(--h, 100vh) - 48px)',
      'padding-top:max(0px, 0.3 * var(--h, 100vh) - 48px) !important',
    ],
  ])('keeps declarations whole with %s', (_name, style, body) => {
    expect(extractStyles(`<i style="${style}"></i>`).css).toBe(`[data-shell-style="0"]{${body}}`);
  });

  it('leaves markup without styles as it is', () => {
    // The text style="x" follows a closing bracket, not a space, so it isn't taken for an
    // attribute.
    expect(extractStyles('<p class="a">style="x"</p>')).toEqual({
      markup: '<p class="a">style="x"</p>',
      css: '',
    });
  });
});

describe('routePage', () => {
  const parts = {
    route: '/message/messagePage',
    markup: '<p data-shell-style="0">消息中心</p>',
    css: '[data-shell-style="0"]{color:red !important}',
    entries: ['./assets/start.js', './assets/launch-message.js'],
    stylesheets: ['./assets/startup.css', './assets/MessagePage.css'],
    // Joining no hashes leaves a space at the end, which the test without styles expects.
    policy: (hashes: string[]) => `style-src 'self' ${hashes.join(' ')}`,
  };

  it('puts the first frame in the root, names the route, and loads its styles and code', () => {
    const html = routePage(INDEX, parts);
    expect(html).toContain('<div id="app"><p data-shell-style="0">消息中心</p></div>');
    expect(html).toContain('<meta name="qm-route" content="/message/messagePage" />');
    expect(html).toContain('<link rel="stylesheet" crossorigin href="./assets/MessagePage.css">');
    expect(html).toContain(`<style>${parts.css}</style>`);
  });

  it("preloads none of the entries' imports: they load import by import after the frame", () => {
    const html = routePage(INDEX, parts);
    expect(html).not.toContain('modulepreload');
    expect(html).not.toContain('assets/startup.js');
    expect(html).not.toContain('index.js');
  });

  it("starts from the route's entries instead of index.html's, each file named once", () => {
    const html = routePage(INDEX, parts);
    const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)];
    expect(scripts.map((found) => found[1])).toEqual([
      './assets/start.js',
      './assets/launch-message.js',
    ]);
    // The index page and the parts both name startup.css, so a count of one shows that the index
    // page's link was removed.
    expect(html.match(/assets\/startup\.css/g)).toHaveLength(1);
    expect(html.indexOf('startup.css')).toBeLessThan(html.indexOf('MessagePage.css'));
    expect(html).toContain("<script>document.documentElement.dataset.early = '1';</script>");
  });

  it('allows its one inline style by the hash of exactly that text', () => {
    const html = routePage(INDEX, parts);
    // The hash must be of the very text between the style tags, or a browser would refuse the
    // style.
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="style-src 'self' ${inlineHash(parts.css)}" />`,
    );
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it('adds no style element and no hash for a frame without styles', () => {
    const html = routePage(INDEX, { ...parts, css: '' });
    expect(html).not.toContain('<style>');
    expect(html).toContain(`content="style-src 'self' "`);
  });

  // Each row takes away one thing routePage requires. A missing policy is noticed because
  // replacing it changes nothing.
  it.each([
    ['no policy', INDEX.replace(/<meta http-equiv[^>]*>/, '')],
    ['no root element', INDEX.replace('<div id="app"></div>', '<main></main>')],
    ['no module script', INDEX.replace(/<script type="module"[^>]*><\/script>/, '')],
  ])('refuses a built page with %s', (_name, index) => {
    expect(() => routePage(index, parts)).toThrow();
  });
});
