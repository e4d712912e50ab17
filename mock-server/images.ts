// Pictures for the fixture image addresses: "{{assetBase}}/img/<name>.svg" is a placeholder
// drawn here (each name its own colour), "{{assetBase}}/img/<name>.png" a picture rendered by
// `npm run art` into mock-server/images/ (the welfare pages' service and slot pictures).
// "/content/<path>.png" stands in for the store content host: the pictures rendered into
// mock-server/images/content/ (the official-account guide).
import { readFileSync } from 'node:fs';

const IMAGE_PATH = /^\/img\/([a-z0-9-]{1,64})\.svg$/;
const RENDERED_PATH = /^\/img\/([a-z0-9-]{1,64}\.png)$/;
// Folders and names of letters, digits, "_" and "-" only: nothing can climb out of content/.
const CONTENT_PATH = /^\/(content(?:\/[A-Za-z0-9_-]{1,64}){1,8}\.png)$/;
const RENDERED_DIR = new URL('./images/', import.meta.url);
const HUE_STEPS = 360;

function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % HUE_STEPS;
  return hash;
}

/** The SVG text for an image path, or undefined when the path names no placeholder. */
export function placeholderImage(path: string): string | undefined {
  const name = IMAGE_PATH.exec(path)?.[1];
  if (name === undefined) return undefined;
  const hue = hueOf(name);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    `<rect width="300" height="300" fill="hsl(${hue},70%,72%)"/>`,
    `<circle cx="150" cy="130" r="60" fill="hsl(${hue},70%,55%)"/>`,
    `<text x="150" y="250" font-size="24" text-anchor="middle" fill="#fff">${name}</text>`,
    '</svg>',
  ].join('');
}

/** The bytes of a rendered picture for an image path, or undefined when there is none. */
export function renderedImage(path: string): Buffer | undefined {
  const file = RENDERED_PATH.exec(path)?.[1] ?? CONTENT_PATH.exec(path)?.[1];
  if (file === undefined) return undefined;
  try {
    return readFileSync(new URL(file, RENDERED_DIR));
  } catch {
    return undefined;
  }
}
