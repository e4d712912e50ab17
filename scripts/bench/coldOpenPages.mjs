// The cold-open benchmark's reference pages of one screen, made from the module's own screen at
// the moment its first answer shows (`snapshotScreen`):
// - the same screen built by a plain script with document.createElement, with the stylesheets
//   the route's own page links and nothing else (the baseline of the content figures);
// - the same elements written into the HTML, with the same stylesheets and no script (the
//   baseline of the first paint);
// - a minimal plain page: the screen's title, texts and pictures, each in a block of its own,
//   built by a short script under one small inline stylesheet (a second reference).
// The two scripted pages push a second screen with the title bar on a tap on a message.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Runs in the module page once its first answer is shown: its screen as a tree of nodes. */
export function snapshotScreen() {
  const origin = location.origin;
  const local = (value) => (value.startsWith(origin) ? value.slice(origin.length) : value);
  const tree = (node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.data
      : {
          tag: node.localName,
          svg: node.namespaceURI === 'http://www.w3.org/2000/svg',
          attributes: [...node.attributes].map((a) => [a.name, local(a.value)]),
          children: [...node.childNodes].filter((c) => c.nodeType !== 8).map(tree),
        };
  return {
    stylesheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) =>
      local(link.href),
    ),
    nodes: [...document.getElementById('app').childNodes].map(tree),
  };
}

/** The stylesheets a built route page links, as the page names them ("./assets/x.css"). */
export function routeStylesheets(moduleDir, pageFile) {
  const html = readFileSync(join(moduleDir, pageFile), 'utf8');
  return [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
}

const testIdOf = (node) => node.attributes.find(([name]) => name === 'data-testid')?.[1];

function findNode(nodes, testId) {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (testIdOf(node) === testId) return node;
    const inner = findNode(node.children, testId);
    if (inner) return inner;
  }
  return undefined;
}

/** The texts of a node, joined. */
function textOf(node) {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The screen's body as leaves in order: { text } or { src }, outside the title bar. */
function leaves(nodes, out = []) {
  for (const node of nodes) {
    if (typeof node === 'string') {
      if (node.trim()) out.push({ text: node.trim() });
    } else if (testIdOf(node) !== 'qm-page-app-bar') {
      const src = node.tag === 'img' && node.attributes.find(([name]) => name === 'src')?.[1];
      if (src) out.push({ src });
      else leaves(node.children, out);
    }
  }
  return out;
}

const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const escapeAttribute = (text) => escapeText(text).replace(/"/g, '&quot;');
const VOID = new Set(['img', 'br', 'input', 'hr', 'meta', 'link', 'source']);

function html(node) {
  if (typeof node === 'string') return escapeText(node);
  const attributes = node.attributes.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`);
  const open = `<${node.tag}${attributes.join('')}>`;
  if (VOID.has(node.tag) && !node.svg) return open;
  return `${open}${node.children.map(html).join('')}</${node.tag}>`;
}

function pageHtml(head, body) {
  return (
    `<!doctype html>\n<html lang="zh">\n<head>\n<meta charset="UTF-8" />\n` +
    `<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />\n` +
    `<title>Tovrak</title>\n${head.join('\n')}\n</head>\n<body>\n${body}\n</body>\n</html>\n`
  );
}

const linkTags = (stylesheets) =>
  stylesheets.map((href) => `<link rel="stylesheet" href="${href}" />`);

/** A tap on a message pushes a page with `bar` (a node) on top. */
function pushScript(pushedRoute) {
  return `const bar = screen.bar;
document.getElementById('app').addEventListener('click', (event) => {
  if (!event.target.closest('[data-testid="message-card"]') || !bar) return;
  const pushed = document.createElement('div');
  pushed.dataset.route = ${JSON.stringify(pushedRoute)};
  pushed.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;background:#fff';
  pushed.append(build(bar));
  document.body.append(pushed);
});
`;
}

const BUILD = `function build(node) {
  if (typeof node === 'string') return document.createTextNode(node);
  const element = node.svg
    ? document.createElementNS('http://www.w3.org/2000/svg', node.tag)
    : document.createElement(node.tag);
  for (const [name, value] of node.attributes) element.setAttribute(name, value);
  for (const child of node.children) element.append(build(child));
  return element;
}
`;

/** The same screen built by createElement, with `stylesheets`. */
function sameScreenPage(shot, stylesheets, script) {
  const screen = { nodes: shot.nodes, bar: findNode(shot.nodes, 'qm-page-app-bar') };
  return {
    html: pageHtml(
      [...linkTags(stylesheets), `<script type="module" src="./${script}"></script>`],
      '<div id="app"></div>',
    ),
    script: (pushedRoute) =>
      `// The same screen, built with document.createElement.\nconst screen = ${JSON.stringify(screen)};\n` +
      `${BUILD}document.getElementById('app').append(...screen.nodes.map(build));\n` +
      pushScript(pushedRoute),
  };
}

/** The same elements in the HTML itself, with `stylesheets`, and no script. */
function staticPage(shot, stylesheets) {
  return pageHtml(
    linkTags(stylesheets),
    `<div id="app">${shot.nodes.map((node) => html(node)).join('')}</div>`,
  );
}

const MINIMAL_STYLE =
  '<style>body{margin:0;font:14px sans-serif;background:#f4f5f7}' +
  '.bar{height:44px;line-height:44px;text-align:center;font-size:17px;background:#fff}' +
  '.row{margin:0 15px;padding:4px 0}.row img{display:block;max-width:100%}</style>';

/** The screen's title and leaves, each in a block, under one small stylesheet. */
function minimalPage(shot, script) {
  const bar = findNode(shot.nodes, 'qm-page-app-bar');
  const screen = { title: bar ? textOf(bar).trim() : '', leaves: leaves(shot.nodes) };
  return {
    html: pageHtml(
      [MINIMAL_STYLE, `<script type="module" src="./${script}"></script>`],
      '<div id="app"></div>',
    ),
    script: () =>
      `// A minimal plain page: the screen's title, texts and pictures.\nconst screen = ${JSON.stringify(screen)};\n` +
      `const page = document.createElement('div');
page.dataset.testid = 'qm-page';
page.dataset.status = 'normal';
const bar = document.createElement('div');
bar.className = 'bar';
bar.textContent = screen.title;
page.append(bar);
for (const leaf of screen.leaves) {
  const row = document.createElement('div');
  row.className = 'row';
  if (leaf.src) {
    const img = document.createElement('img');
    img.src = leaf.src;
    row.append(img);
  } else row.textContent = leaf.text;
  page.append(row);
}
document.getElementById('app').append(page);
`,
  };
}

/**
 * Writes the three reference pages of one screen into `moduleDir` (beside the module's own
 * pages, so relative addresses hold); returns their file names.
 */
export function writeReferencePages(moduleDir, name, shot, stylesheets, pushedRoute) {
  const files = {
    plain: `plain-${name}.html`,
    static: `static-${name}.html`,
    minimal: `minimal-${name}.html`,
  };
  const same = sameScreenPage(shot, stylesheets, `plain-${name}.js`);
  writeFileSync(join(moduleDir, files.plain), same.html);
  writeFileSync(join(moduleDir, `plain-${name}.js`), same.script(pushedRoute));
  writeFileSync(join(moduleDir, files.static), staticPage(shot, stylesheets));
  const minimal = minimalPage(shot, `minimal-${name}.js`);
  writeFileSync(join(moduleDir, files.minimal), minimal.html);
  writeFileSync(join(moduleDir, `minimal-${name}.js`), minimal.script());
  return files;
}
