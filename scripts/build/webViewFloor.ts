// The oldest web views the module runs in: iOS 13 (WKWebView) and Android System WebView 69.
// The build lowers what a target can lower; this check fails the build on whatever would still
// need a newer engine: syntax past ES2019 (the module's import() and import.meta aside),
// built-ins and CSS those engines lack.
import { parseAst, type Plugin } from 'vite';

/** The build target that keeps the output within the floor. */
export const FLOOR_TARGET = ['es2019', 'safari13', 'chrome69'];

/** One use of something the floor lacks. */
export interface FloorViolation {
  file: string;
  /**
   * What was found, usually followed by the first versions that have it in brackets; this text
   * goes into the build error.
   */
  feature: string;
  /** A little of the text around it. */
  near: string;
}

/** Globals the floor lacks, with the first versions that have them. */
const NEW_GLOBALS: Record<string, string> = {
  globalThis: 'Chrome 71, iOS 12.2',
  queueMicrotask: 'Chrome 71, iOS 12.2',
  structuredClone: 'Chrome 98, iOS 15.4',
  BigInt: 'Chrome 67, iOS 14',
  BigInt64Array: 'Chrome 67, iOS 15',
  WeakRef: 'Chrome 84, iOS 14.5',
  FinalizationRegistry: 'Chrome 84, iOS 14.5',
  AggregateError: 'Chrome 85, iOS 14',
  ResizeObserver: 'Chrome 64, iOS 13.4',
  requestIdleCallback: 'Chrome 47, not on iOS',
  cancelIdleCallback: 'Chrome 47, not on iOS',
};

/** Static members the floor lacks ("Object.hasOwn"). */
const NEW_STATICS: Record<string, string> = {
  'Object.hasOwn': 'Chrome 93, iOS 15.4',
  'Object.fromEntries': 'Chrome 73, iOS 12.2',
  'Object.groupBy': 'Chrome 117, iOS 17.4',
  'Promise.allSettled': 'Chrome 76, iOS 13',
  'Promise.any': 'Chrome 85, iOS 14',
  'Promise.withResolvers': 'Chrome 119, iOS 17.4',
  'Array.fromAsync': 'Chrome 121, iOS 16.4',
  'Intl.RelativeTimeFormat': 'Chrome 71, iOS 14',
  'Intl.ListFormat': 'Chrome 72, iOS 14.5',
  'Intl.DisplayNames': 'Chrome 81, iOS 14.5',
  'Intl.Segmenter': 'Chrome 87, iOS 14.5',
};

/** Methods the floor lacks on built-in prototypes, found by name where they are called. */
const NEW_METHODS: Record<string, string> = {
  at: 'Chrome 92, iOS 15.4',
  replaceAll: 'Chrome 85, iOS 13.4',
  matchAll: 'Chrome 73, iOS 13',
  findLast: 'Chrome 97, iOS 15.4',
  findLastIndex: 'Chrome 97, iOS 15.4',
  toSorted: 'Chrome 110, iOS 16',
  toReversed: 'Chrome 110, iOS 16',
  toSpliced: 'Chrome 110, iOS 16',
  replaceChildren: 'Chrome 86, iOS 14',
  animate: 'Chrome 36, iOS 13.4',
};

/** Style properties in scripts (style objects) that the floor lacks. */
const NEW_STYLE_KEYS: Record<string, string> = {
  inset: 'CSS inset (Chrome 87, iOS 14.5)',
  gap: 'CSS flex gap (Chrome 84, iOS 14.5)',
  rowGap: 'CSS flex gap (Chrome 84, iOS 14.5)',
  columnGap: 'CSS flex gap (Chrome 84, iOS 14.5)',
  aspectRatio: 'CSS aspect-ratio (Chrome 88, iOS 15)',
};

/**
 * Matches "(?<=" and "(?<!" but not a named group such as "(?<year>".
 */
const LOOKBEHIND = /\(\?<[=!]/;
/**
 * Tests the whole flag string, so "gd" fails on its "d" even though "g" is allowed.
 */
const OLD_REGEX_FLAGS = /^[gimsuy]*$/;
/**
 * Run on the text of strings and templates, not on code, so a call to `Math.max(a, b)` does not
 * count. The word boundary keeps "minmax(" out.
 */
const CSS_MATH = /\b(?:min|max|clamp)\(/;

/**
 * The part of a syntax tree node that the walk relies on. `start` and `end` are offsets into the
 * script; the other fields are unknown, so each case casts what it reads according to `type`.
 */
interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/**
 * Tells child nodes from the other values a node holds, such as null, numbers, or a regex's
 * pattern and flags, which have no string `type`.
 */
function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/**
 * Gives "hasOwn" for both `Object.hasOwn` and `Object['hasOwn']`. For `table[key]` the name is
 * known only at run time, so the result is undefined and callers skip the access.
 */
function propertyName(member: Node): string | undefined {
  const property = member.property as Node;
  if (!member.computed && property.type === 'Identifier') return property.name as string;
  if (property.type === 'Literal' && typeof property.value === 'string') return property.value;
  return undefined;
}

/** The text of a string literal or of a template without substitutions. */
function staticText(node: Node): string | undefined {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : undefined;
  const quasis = node.quasis as Node[] | undefined;
  // A template has one more text piece than it has substitutions, so exactly one piece means that
  // its whole text is known.
  if (node.type !== 'TemplateLiteral' || quasis?.length !== 1) return undefined;
  return (quasis[0].value as { cooked?: string }).cooked;
}

/**
 * Class and object methods need no entry: their bodies are FunctionExpression nodes.
 */
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
const GLOBAL_OBJECTS = new Set(['window', 'self', 'globalThis']);

/**
 * Whether `code` tests for `name` before using it: `typeof name`, `typeof element.name` or
 * `"name" in`.
 */
function isGuarded(code: string, name: string): boolean {
  // Searches the text of the whole script, so one test anywhere clears every use of that name in
  // it. The name goes into the pattern unescaped, so names in the tables must stay free of regex
  // characters.
  return new RegExp(`typeof\\s*(?:[\\w$]+\\.)*${name}\\b|["'\`]${name}["'\`]\\s*in\\b`).test(code);
}

/** The floor's gaps in one script: a feature name for each use. */
export function scriptViolations(code: string, file = 'script'): FloorViolation[] {
  const found: FloorViolation[] = [];
  // Without Math.max, a node in the first 20 characters would give a negative start, which slice
  // counts from the end of the text.
  const report = (node: Node, feature: string) =>
    found.push({ file, feature, near: code.slice(Math.max(0, node.start - 20), node.end + 20) });
  // The own-property test matters because identifiers come from arbitrary code: a plain lookup of
  // `toString` or `constructor` would find what the table inherits from Object.prototype.
  const useOfGlobal = (node: Node, name: string) => {
    if (Object.hasOwnProperty.call(NEW_GLOBALS, name) && !isGuarded(code, name))
      report(node, `${name} (${NEW_GLOBALS[name]})`);
  };

  // Walks the tree depth first. `parent` lets the Identifier case tell a property name from a
  // variable, and `inFunction` lets the await case tell top level from function bodies.
  const visit = (node: Node, parent: Node | undefined, inFunction: boolean) => {
    switch (node.type) {
      // This node wraps a whole chain, so `a?.b?.c` is reported once rather than for each link.
      case 'ChainExpression':
        report(node, 'optional chaining ?. (Chrome 80, iOS 13.4)');
        break;
      case 'LogicalExpression':
        if (node.operator === '??') report(node, 'nullish coalescing ?? (Chrome 80, iOS 13.4)');
        break;
      case 'AssignmentExpression':
        if (['??=', '||=', '&&='].includes(node.operator as string))
          report(node, `logical assignment ${String(node.operator)} (Chrome 85, iOS 14)`);
        break;
      case 'PropertyDefinition':
        report(node, 'class field (Chrome 72, iOS 14.5 for static fields)');
        break;
      case 'StaticBlock':
        report(node, 'class static block (Chrome 94, iOS 16.4)');
        break;
      // Met where the member is declared and again at each use, so one private field can give
      // several findings beside its class field report.
      case 'PrivateIdentifier':
        report(node, 'private class member (Chrome 74, iOS 14.5)');
        break;
      case 'AwaitExpression':
        if (!inFunction) report(node, 'top-level await (Chrome 89, iOS 15)');
        break;
      // `exported` is set for `export * as ns from` and null for a plain `export * from`, which
      // ES2019 has.
      case 'ExportAllDeclaration':
        if (node.exported) report(node, 'export * as (Chrome 72, iOS 14.5)');
        break;
      case 'Literal': {
        const regex = node.regex as { pattern: string; flags: string } | undefined;
        // The branches exclude each other, so a literal gives at most one finding here:
        // `/(?<=a)b/d` is reported for its lookbehind, not for its flag. The separator is looked
        // for in `raw`, since the value of `1_000` is just 1000.
        if (node.bigint !== undefined) report(node, 'BigInt literal (Chrome 67, iOS 14)');
        else if (typeof node.value === 'number' && String(node.raw).includes('_'))
          report(node, 'numeric separator (Chrome 75, iOS 13)');
        else if (regex && LOOKBEHIND.test(regex.pattern))
          report(node, 'regex lookbehind (Chrome 62, iOS 16.4)');
        else if (regex && !OLD_REGEX_FLAGS.test(regex.flags))
          report(node, `regex flags /${regex.flags} (Chrome 90, iOS 15)`);
        break;
      }
      // Handled together because RegExp builds a pattern with or without `new`.
      case 'NewExpression':
      case 'CallExpression': {
        const callee = node.callee as Node;
        const [pattern] = node.arguments as Node[];
        // Undefined when there is no argument or when the pattern is put together at run time;
        // only a pattern readable from the source is tested.
        const source = pattern && staticText(pattern);
        if (
          callee.type === 'Identifier' &&
          callee.name === 'RegExp' &&
          source !== undefined &&
          LOOKBEHIND.test(source)
        )
          report(node, 'regex lookbehind (Chrome 62, iOS 16.4)');
        // The receiver's type is unknown, so any call to a method with a listed name counts unless
        // the script tests for it. Reading the property without calling it does not.
        if (callee.type === 'MemberExpression') {
          const name = propertyName(callee);
          if (
            name !== undefined &&
            Object.hasOwnProperty.call(NEW_METHODS, name) &&
            !isGuarded(code, name)
          )
            report(node, `.${name}() (${NEW_METHODS[name]})`);
        }
        break;
      }
      case 'MemberExpression': {
        const object = node.object as Node;
        const name = propertyName(node);
        if (object.type === 'Identifier' && name !== undefined) {
          // Joins the two names for the lookup, so `Object.hasOwn` is found even when it is passed
          // along uncalled. Unlike globals and methods, statics are reported without asking
          // isGuarded.
          const path = `${String(object.name)}.${name}`;
          if (Object.hasOwnProperty.call(NEW_STATICS, path))
            report(node, `${path} (${NEW_STATICS[path]})`);
          // Catches `window.structuredClone`, whose name the Identifier case skips as a property
          // name.
          if (GLOBAL_OBJECTS.has(object.name as string)) useOfGlobal(node, name);
        }
        break;
      }
      case 'Identifier': {
        const name = node.name as string;
        // In `x.BigInt` and `{ BigInt: 1 }` the name belongs to a property, not to the global.
        // Without this test `window.BigInt` would also be reported twice, here and as a member.
        const isKey =
          (parent?.type === 'MemberExpression' && parent.property === node && !parent.computed) ||
          (parent?.type === 'Property' && parent.key === node && !parent.computed);
        if (!isKey) useOfGlobal(node, name);
        break;
      }
      case 'Property': {
        const key = node.key as Node;
        // Accepts both `gap` and `'gap'` as keys. Any object with such a key counts, since the
        // walk cannot tell a style object from another.
        const name = key.type === 'Identifier' ? (key.name as string) : key.value;
        if (typeof name === 'string' && Object.hasOwnProperty.call(NEW_STYLE_KEYS, name))
          report(node, NEW_STYLE_KEYS[name]);
        break;
      }
      case 'TemplateElement': {
        // Substitutions split the text: `max(0px, ${a} - 10px)` gives "max(0px, " and " - 10px)",
        // and the first piece matches.
        const text = (node.value as { cooked?: string }).cooked ?? '';
        if (CSS_MATH.test(text)) report(node, 'CSS min()/max()/clamp() (Chrome 79, iOS 11.3)');
        break;
      }
    }
    if (node.type === 'Literal' && typeof node.value === 'string' && CSS_MATH.test(node.value))
      report(node, 'CSS min()/max()/clamp() (Chrome 79, iOS 11.3)');
    // Applies to the children only and stays true below the first function, so an await at any
    // depth inside one is accepted.
    const nested = inFunction || FUNCTIONS.has(node.type);
    for (const [key, value] of Object.entries(node)) {
      if (key === 'regex') continue;
      if (Array.isArray(value)) {
        // isNode also drops the null entries that stand for holes in an array such as `[, a]`.
        for (const item of value) if (isNode(item)) visit(item, node, nested);
      } else if (isNode(value)) visit(value, node, nested);
    }
  };

  // A script that does not parse throws here, so it fails the build instead of passing as free of
  // findings.
  visit(parseAst(code) as unknown as Node, undefined, false);
  return found;
}

/** CSS the floor lacks or reads otherwise, by the pattern that finds it in minified CSS. */
const NEW_CSS: [RegExp, string][] = [
  [/(?:^|[{;\s])inset(?:-block|-inline)?(?:-start|-end)?\s*:/, 'inset (Chrome 87, iOS 14.5)'],
  [/(?:^|[{;\s])(?:row-|column-)?gap\s*:/, 'flex gap (Chrome 84, iOS 14.5)'],
  [/(?:^|[{;\s])aspect-ratio\s*:/, 'aspect-ratio (Chrome 88, iOS 15)'],
  [
    /(?:^|[{;\s])overflow\s*:\s*[a-z-]+\s+[a-z-]+/,
    'overflow with two values (Chrome 68, iOS 13.4; older engines drop the declaration)',
  ],
  [/(?:^|[\s:,(])(?:min|max|clamp)\(/, 'min()/max()/clamp() (Chrome 79, iOS 11.3)'],
  [/:(?:is|where|has)\(|:focus-visible/, ':is()/:where()/:has()/:focus-visible selector'],
  [/(?:^|[{;\s])(?:translate|rotate|scale)\s*:/, 'individual transform property (Chrome 104)'],
  [/\d(?:d|s|l)v[hw]\b/, 'dynamic viewport unit (Chrome 108, iOS 15.4)'],
  [/@container|@layer|(?:^|[{;\s])&/, '@container, @layer or nesting (Chrome 99+, iOS 15.4+)'],
  [/\b(?:color-mix|oklch|oklab|lab|lch|hwb)\(/, 'new colour function (Chrome 101+, iOS 15+)'],
];

/** The floor's gaps in one stylesheet. */
export function styleViolations(css: string, file = 'stylesheet'): FloorViolation[] {
  // Comments go first so that words in them are not taken for declarations; the excerpts are cut
  // from this shortened text.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return NEW_CSS.flatMap(([pattern, feature]) => {
    // Only the first match is taken, so a stylesheet gives at most one finding per pattern however
    // often the feature occurs. The patterns have no `g` flag and so keep no position between
    // stylesheets.
    const match = pattern.exec(text);
    if (!match) return [];
    return [{ file, feature, near: text.slice(Math.max(0, match.index - 30), match.index + 40) }];
  });
}

/** The floor's gaps in a page: its inline stylesheets (the first frame's styles) and scripts. */
export function pageViolations(html: string, file = 'page'): FloorViolation[] {
  // The lazy body stops at the first closing tag, so two style blocks stay separate. matchAll is
  // fine here, though the table lists it, because this code runs in Node during the build.
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)];
  // The lookahead leaves out scripts with a `src`, whose code is not in the page.
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  return [
    ...styles.flatMap((match) => styleViolations(match[1], file)),
    ...scripts.flatMap((match) => scriptViolations(match[1], file)),
  ];
}

/** Fails the build when its output needs more than the floor. */
export function webViewFloorPlugin(): Plugin {
  return {
    name: 'tovrak-web-view-floor',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      // Runs once the chunks are rendered and after other plugins' normal generateBundle hooks, so
      // it reads lowered code. It must stay a method: an arrow function would lose the plugin
      // context that `this.error` needs.
      handler(_options, bundle) {
        const violations = Object.values(bundle).flatMap((item) => {
          if (item.type === 'chunk') return scriptViolations(item.code, item.fileName);
          const source = String(item.source);
          if (item.fileName.endsWith('.css')) return styleViolations(source, item.fileName);
          if (item.fileName.endsWith('.html')) return pageViolations(source, item.fileName);
          // Other assets, such as images, are not checked.
          return [];
        });
        if (violations.length === 0) return;
        // Every finding is listed in one error, so a single build shows them all. JSON.stringify
        // escapes line breaks in the excerpt and keeps each finding on one line.
        const lines = violations.map(
          (v) => `  ${v.file}: ${v.feature}, near ${JSON.stringify(v.near)}`,
        );
        // Throws, which rejects the promise of the build.
        this.error(`The build needs more than iOS 13 and Android WebView 69:\n${lines.join('\n')}`);
      },
    },
  };
}
