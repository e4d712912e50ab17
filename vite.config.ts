import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { mockServerPlugin } from './mock-server/vitePlugin.ts';
import { simulatorPreviewPlugin } from './sim/vitePlugin.ts';
import { cspPlugin, devStyleNonce } from './scripts/build/cspPlugin.ts';
import { shellPlugin } from './scripts/build/shellPlugin.ts';
import { devFramePlugin } from './scripts/build/devFramePlugin.ts';
import { hostCheckPlugin } from './scripts/build/hostCheckPlugin.ts';
import { compileHintPlugin } from './scripts/build/compileHint.mjs';
import { FLOOR_TARGET, webViewFloorPlugin } from './scripts/build/webViewFloor.ts';
import { readConfig } from './src/settings.ts';

// The build holds only the module (index.html). The dev server also serves the simulator
// (sim/) and the mock back end; `vite preview` serves the mock back end and the simulator's
// own build (sim/vite.config.ts, written beside dist/).
export default defineConfig(({ command, mode }) => {
  const settings = readConfig(loadEnv(mode, process.cwd(), 'VITE_'));
  const styleNonce = command === 'serve' ? devStyleNonce() : undefined;
  return {
    // Relative addresses: the native app may serve the bundle from a file or a custom scheme.
    base: './',
    plugins: [
      preact(),
      mockServerPlugin(),
      simulatorPreviewPlugin(),
      cspPlugin(settings, styleNonce),
      shellPlugin(settings),
      devFramePlugin(),
      hostCheckPlugin(settings),
      // Every chunk is compiled while it streams in, off the main thread: the first page's
      // first render and a pushed page's first render run no lazy compiles.
      compileHintPlugin(() => true),
      webViewFloorPlugin(),
    ],
    // The dev client's injected styles carry this nonce, which the dev policy allows.
    html: styleNonce ? { cspNonce: styleNonce } : undefined,
    build: {
      // The oldest web views our users have (scripts/build/webViewFloor.ts holds the output to it).
      target: FLOOR_TARGET,
      // Images stay files: the eager image catalogues would otherwise inline every picture into the JS.
      assetsInlineLimit: 0,
      // Web views without modulepreload only lose the head start; the polyfill's fetch would
      // need a connection the content security policy does not allow.
      modulePreload: { polyfill: false },
      rollupOptions: { input: 'index.html' },
    },
    server: { port: 5173, strictPort: false },
  };
});
