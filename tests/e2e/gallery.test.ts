import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openFixturePage } from './harness';

const SRC = fileURLToPath(new URL('../../src', import.meta.url));

/** Folders under src/platform, src/design and src/widgets that hold a demo.tsx, as "design/toast". */
function demoFolders(): string[] {
  const found: string[] = [];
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
      beforeLoad: async (fresh) => {
        fresh.on('pageerror', (error) => pageErrors.push(error.message));
      },
    });
  });

  afterAll(async () => {
    await page?.context().close();
  });

  it('shows a section for every component folder with a demo, each demo without error', async () => {
    const folders = await page
      .getByTestId('gallery-group')
      .evaluateAll((groups) => groups.map((g) => g.getAttribute('data-folder') ?? ''));
    expect([...folders].sort()).toEqual(demoFolders());
    for (const folder of folders) {
      const demos = page.locator(`[data-testid="gallery-group"][data-folder="${folder}"]`);
      expect(await demos.getByTestId('gallery-demo').count(), folder).toBeGreaterThan(0);
    }
    await expect.poll(() => page.getByTestId('demo-error').count()).toBe(0);
    expect(await page.getByTestId('gallery-summary').getAttribute('data-failures')).toBe('0');
    expect(pageErrors).toEqual([]);
  });

  it('decodes every picture of the app and the kit, the WebP included', async () => {
    const sizes = await page.locator('[data-testid="artwork"] img').evaluateAll(async (images) =>
      Promise.all(
        (images as HTMLImageElement[]).map(async (img) => {
          await img.decode().catch(() => undefined);
          return { src: img.getAttribute('src') ?? '', width: img.naturalWidth };
        }),
      ),
    );
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.filter((image) => image.width === 0)).toEqual([]);
    expect(sizes.some((image) => image.src.includes('.webp'))).toBe(true);
  });
});
