import { hydrate, options, type VNode } from 'preact';

/** The attribute by which a prerendered element names its style rule until it is taken over. */
export const SHELL_STYLE_ATTRIBUTE = 'data-shell-style';

/** Props that are no attribute of the element. */
const NOT_ATTRIBUTES = new Set([
  'children',
  'key',
  'ref',
  'dangerouslySetInnerHTML',
  'defaultValue',
  'defaultChecked',
]);
/** Names Preact always writes as attributes, even where the element has such a property. */
const ALWAYS_ATTRIBUTES = new Set([
  'width',
  'height',
  'href',
  'list',
  'form',
  'tabIndex',
  'download',
  'rowSpan',
  'colSpan',
  'role',
  'popover',
]);
/** Style properties whose numbers take no unit (Preact's own list). */
const UNITLESS = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;

type StyleProp = string | Record<string, string | number | null | undefined> | null | undefined;

function setStyle(element: HTMLElement | SVGElement, style: StyleProp): void {
  if (typeof style === 'string') {
    if (element.style.cssText !== style) element.style.cssText = style;
    return;
  }
  for (const [name, value] of Object.entries(style ?? {})) {
    const text =
      value == null ? '' : typeof value === 'number' && !UNITLESS.test(name) ? `${value}px` : value;
    if (name.startsWith('-')) element.style.setProperty(name, String(text));
    else (element.style as unknown as Record<string, string | number>)[name] = text;
  }
}

function setProp(element: Element, name: string, value: unknown, svg: boolean): void {
  const written = typeof value === 'string' ? value : undefined;
  if (!svg && !ALWAYS_ATTRIBUTES.has(name) && name in element) {
    const properties = element as unknown as Record<string, unknown>;
    const next = value ?? '';
    // Addresses read back resolved: the attribute says what was written.
    if (properties[name] === next || element.getAttribute(name) === written) return;
    try {
      properties[name] = next;
      return;
    } catch {
      // A property that cannot be set is written as an attribute, as Preact does.
    }
  }
  if (value == null || (value === false && name[4] !== '-')) {
    element.removeAttribute(name);
    return;
  }
  const text = name === 'popover' && value === true ? '' : String(value);
  if (element.getAttribute(name) !== text) element.setAttribute(name, text);
}

/** The attribute an SVG prop names, as Preact writes it. */
function svgAttributeName(name: string): string {
  return name.replace(/xlink(H|:h)/, 'h').replace(/sName$/, 's');
}

/** Brings one prerendered element to what its props say, as a full render would. */
function reconcile(element: Element, props: Record<string, unknown>): void {
  const svg = element.namespaceURI === 'http://www.w3.org/2000/svg';
  for (const [name, value] of Object.entries(props)) {
    if (NOT_ATTRIBUTES.has(name) || typeof value === 'function') continue;
    if (name.startsWith('on')) continue;
    if (name === 'style') setStyle(element as HTMLElement, value as StyleProp);
    else setProp(element, svg ? svgAttributeName(name) : name, value, svg);
  }
  element.removeAttribute(SHELL_STYLE_ATTRIBUTE);
}

/** Preact's element of a vnode, once it is diffed. */
function elementOf(vnode: VNode): Element | undefined {
  const element = (vnode as unknown as { __e?: Node | null }).__e;
  return element instanceof Element ? element : undefined;
}

/**
 * Renders `app` into `root`, taking over the elements prerendered there in place: hydration
 * attaches the handlers to the existing elements, and each element's attributes and styles
 * are then brought to its props, as a render would, without reading every attribute back.
 */
export function takeOver(app: VNode, root: Element): void {
  const previous = options.diffed;
  options.diffed = (vnode) => {
    if (typeof vnode.type === 'string') {
      const element = elementOf(vnode);
      if (element) reconcile(element, vnode.props as Record<string, unknown>);
    }
    previous?.(vnode);
  };
  try {
    hydrate(app, root);
  } finally {
    options.diffed = previous;
  }
}
