// How a route's own page is put together from the built index.html and the route's first frame.
import { inlineHash } from './contentSecurityPolicy.ts';
import { policyMeta } from './cspPlugin.ts';
import { SHELL_STYLE_ATTRIBUTE } from '../../src/platform/ui/takeOver.ts';

export { routePageFile } from '../../src/platform/launchParams.ts';

const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

function unescapeAttribute(value: string): string {
  return value.replace(/&(quot|#39|lt|gt|amp);/g, (entity) => ENTITIES[entity]);
}

/** Splits a style text into its declarations, at semicolons outside brackets and quotes. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const char = style[i];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/**
 * Moves the style attributes of `markup` into one stylesheet, as the policy allows no inline
 * style attribute: each distinct style becomes an important rule (an inline style outranks
 * every rule) for the elements that carry its number. The app's first render sets the same
 * styles itself and drops the numbers, so the rules then apply to nothing.
 */
export function extractStyles(markup: string): { markup: string; css: string } {
  const numbers = new Map<string, number>();
  const rewritten = markup.replace(/ style="([^"]*)"/g, (_match, value: string) => {
    const style = unescapeAttribute(value);
    let number = numbers.get(style);
    if (number === undefined) {
      number = numbers.size;
      numbers.set(style, number);
    }
    return ` ${SHELL_STYLE_ATTRIBUTE}="${number}"`;
  });
  const rules = [...numbers].map(([style, number]) => {
    const body = declarations(style)
      .map((declaration) => `${declaration} !important`)
      .join(';');
    return `[${SHELL_STYLE_ATTRIBUTE}="${number}"]{${body}}`;
  });
  return { markup: rewritten, css: rules.join('') };
}

export interface RoutePageParts {
  route: string;
  /** The first frame's markup, from `extractStyles`. */
  markup: string;
  /** Its style rules, from `extractStyles`. */
  css: string;
  /** The page's module scripts in their order (the start, then the route's launch entry). */
  entries: readonly string[];
  /** Stylesheets of the launch entry's code, in the order they apply, relative to the page. */
  stylesheets: readonly string[];
  /** The content security policy for a page with inline styles of these hashes. */
  policy: (styleHashes: string[]) => string;
}

/** index.html's own entry: its module script, what it preloads and its stylesheets. */
const INDEX_ENTRY =
  /\s*<(?:script type="module"[^>]*><\/script|link rel="(?:modulepreload|stylesheet)"[^>]*)>/g;

/**
 * The route's own page: the built index.html with the route named in a meta element, the
 * first frame inside the app's root element, its styles, and the route's entries in place of
 * index.html's (module scripts run in their order, each once its own code is in), with the
 * stylesheets of their code. The code loads import by import: preloading all of it at once
 * puts its fetch and compile tasks between the parser and the first frame, which then paints
 * later, while the scripts run no sooner.
 */
export function routePage(indexHtml: string, parts: RoutePageParts): string {
  const style = parts.css;
  const head = [
    `<meta name="qm-route" content="${parts.route}" />`,
    ...parts.stylesheets.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`),
    ...parts.entries.map((src) => `<script type="module" crossorigin src="${src}"></script>`),
    ...(style ? [`<style>${style}</style>`] : []),
  ];
  if (!indexHtml.includes('<script type="module"')) {
    throw new Error('the built index.html has no module script');
  }
  const withoutEntry = indexHtml.replace(INDEX_ENTRY, '');
  const withPolicy = withoutEntry.replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*>/,
    policyMeta(parts.policy(style ? [inlineHash(style)] : [])),
  );
  if (withPolicy === withoutEntry) throw new Error('the built index.html declares no policy');
  const withHead = withPolicy.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
  const root = '<div id="app"></div>';
  if (!withHead.includes(root)) throw new Error(`the built index.html has no ${root}`);
  return withHead.replace(root, `<div id="app">${parts.markup}</div>`);
}
