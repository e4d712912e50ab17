// Builds the host self-check page (host-check.html) beside the module's pages, in a build of its
// own: it shares no chunk with the routes' pages, so no route page loads a byte more for it.
import { build, type Plugin, type Rolldown } from 'vite';
import type { ModuleConfig } from '../../src/settings.ts';
import { cspPlugin, HOST_CHECK_PAGE } from './cspPlugin.ts';
import { webViewFloorPlugin } from './webViewFloor.ts';

type Output = Rolldown.RolldownOutput;

export function hostCheckPlugin(config: ModuleConfig): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let target: string | string[] | false = 'es2019';
  return {
    name: 'tovrak-host-check',
    apply: 'build',
    configResolved(resolved) {
      root = resolved.root;
      mode = resolved.mode;
      target = resolved.build.target;
    },
    async generateBundle() {
      const built = (await build({
        root,
        mode,
        base: './',
        configFile: false,
        logLevel: 'warn',
        // The page runs in the same web views as the routes' pages: the same floor holds.
        plugins: [cspPlugin(config, undefined), webViewFloorPlugin()],
        build: {
          write: false,
          target,
          assetsInlineLimit: 0,
          modulePreload: { polyfill: false },
          rollupOptions: { input: HOST_CHECK_PAGE },
        },
      })) as Output | Output[];
      for (const output of Array.isArray(built) ? built : [built]) {
        for (const item of output.output) {
          this.emitFile({
            type: 'asset',
            fileName: item.fileName,
            source: item.type === 'chunk' ? item.code : item.source,
          });
        }
      }
    },
  };
}
