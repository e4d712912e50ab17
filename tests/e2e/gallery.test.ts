/*
 * Tests the gallery page in Chromium on one page that all the tests share, so they see the same
 * load and leave their scroll position to the next one. The demo.tsx files on disk say which
 * sections the page must show. The rest is measured in the browser: the boxes of demo frames, the
 * place a jump lands on, and the decoded size of each picture. The error list starts filling
 * before the page loads and is read once the demos are counted.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openFixturePage } from './harness';

/**
 * Resolved from this module's own URL, so the result does not depend on the directory the run
 * starts in.
 */
const SRC = fileURLToPath(new URL('../../src', import.meta.url));

/** Folders under src/platform, src/design and src/widgets that hold a demo.tsx, as "design/toast". */
function demoFolders(): string[] {
  const found: string[] = [];
  // Descends to any depth. src/design/toast/demo.tsx adds "design/toast", with backslashes turned
  // into slashes so that Windows paths equal the page's data-folder values.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name === 'demo.tsx') found.push(relative(SRC, dir).split('\\').join('/'));
    }
  };
  walk(join(SRC, 'platform'));
  walk(join(SRC, 'design'));
  walk(join(SRC, 'widgets'));
  return found.sort();
}

describe('component gallery', () => {
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    page = await openFixturePage('/sim/gallery/', {
      viewport: { width: 1280, height: 900 },
      // openFixturePage awaits this before it navigates, so errors thrown by the page's first
      // scripts are caught too.
      beforeLoad: async (fresh) => {
        fresh.on('pageerror', (error) => pageErrors.push(error.message));
      },
    });
  });

  afterAll(async () => {
    // The page is undefined when beforeAll failed; the optional call keeps that first error from
    // being joined by a second.
    await page?.context().close();
  });

  it('shows a section for every component folder with a demo, each demo without error', async () => {
    const folders = await page
      .getByTestId('gallery-group')
      .evaluateAll((groups) => groups.map((g) => g.getAttribute('data-folder') ?? ''));
    // Both sides are sorted, so the order on the page is free, but a missing, extra or doubled
    // section fails.
    expect([...folders].sort()).toEqual(demoFolders());
    for (const folder of folders) {
      const demos = page.locator(`[data-testid="gallery-group"][data-folder="${folder}"]`);
      expect(await demos.getByTestId('gallery-demo').count(), folder).toBeGreaterThan(0);
    }
    await expect.poll(() => page.getByTestId('demo-error').count()).toBe(0);
    expect(await page.getByTestId('gallery-summary').getAttribute('data-failures')).toBe('0');
    expect(pageErrors).toEqual([]);
  });

  it("draws list demos at the frame's full width and small controls with room around them", async () => {
    // Takes pullRefresh frames whatever their layout, and centred frames from every folder; the
    // layout attribute then splits them.
    const frames = page.locator(
      '[data-folder$="pullRefresh"] [data-testid="gallery-frame"], [data-layout="centred"]',
    );
    const layouts = await frames.evaluateAll((all) =>
      all.map((frame) => {
        // Room is the smaller of the left and top gaps: an inner box 30 px in and 16 px down has
        // 16.
        const outer = frame.getBoundingClientRect();
        const inner = (frame.firstElementChild as HTMLElement).getBoundingClientRect();
        return {
          layout: frame.getAttribute('data-layout'),
          fullWidth: Math.round(inner.width) === Math.round(outer.width),
          room: Math.min(inner.left - outer.left, inner.top - outer.top),
        };
      }),
    );
    const lists = layouts.filter((frame) => frame.layout === 'screen');
    const controls = layouts.filter((frame) => frame.layout === 'centred');
    // An empty list would pass the filter check below without testing anything, so each group must
    // first have members.
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.filter((frame) => !frame.fullWidth)).toEqual([]);
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.filter((frame) => frame.room < 12)).toEqual([]);
  });

  it('lands a jump from the table of contents with the heading below the sticky bar', async () => {
    const folder = 'widgets/button';
    await page.locator(`a[href="#${folder}"]`).click();
    const heading = page.locator(`[data-testid="gallery-group"][data-folder="${folder}"] h2`);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    const bar = (await page.getByTestId('gallery-bar').boundingBox())!;
    const top = (await heading.boundingBox())!;
    // Both boxes are relative to the viewport. With a bar at 0 that is 50 high, the heading's top
    // must lie from 50 to just under 90.
    expect(top.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(top.y).toBeLessThan(bar.y + bar.height + 40);
  });

  it('decodes every picture of the app and the kit, the WebP included', async () => {
    const sizes = await page.locator('[data-testid="artwork"] img').evaluateAll(async (images) =>
      Promise.all(
        (images as HTMLImageElement[]).map(async (img) => {
          // A broken picture rejects here. Swallowing that lets it through with a natural width of
          // 0, so the failed check names its src.
          await img.decode().catch(() => undefined);
          return { src: img.getAttribute('src') ?? '', width: img.naturalWidth };
        }),
      ),
    );
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.filter((image) => image.width === 0)).toEqual([]);
    // Without a WebP among the pictures, the width check would say nothing about that format.
    expect(sizes.some((image) => image.src.includes('.webp'))).toBe(true);
  });
});
