import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { simulatorOutDir } from './vitePlugin.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// The simulator and its gallery, built beside the module (dist-sim/ next to dist/) for
// `npm run preview`; nothing of this goes into the module's own build.
export default defineConfig({
  root: ROOT,
  base: '/',
  publicDir: false,
  plugins: [preact()],
  build: {
    outDir: simulatorOutDir(resolve(ROOT, 'dist')),
    emptyOutDir: true,
    // Everything under /sim/, so the module's own /assets/ stay apart.
    assetsDir: 'sim/assets',
    target: 'es2020',
    assetsInlineLimit: 0,
    rollupOptions: { input: ['sim/index.html', 'sim/gallery/index.html'] },
  },
});
