import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { mockServerPlugin } from './mock-server/vitePlugin.ts';

// The build holds only the module (index.html); the simulator (sim/) and the mock
// back end are served by the dev server alone.
export default defineConfig({
  // Relative addresses: the native app may serve the bundle from a file or a custom scheme.
  base: './',
  plugins: [preact(), mockServerPlugin()],
  build: {
    target: 'es2020',
    // Images stay files: the eager image catalogues would otherwise inline every picture into the JS.
    assetsInlineLimit: 0,
    rollupOptions: { input: 'index.html' },
  },
  server: { port: 5173, strictPort: false },
});
