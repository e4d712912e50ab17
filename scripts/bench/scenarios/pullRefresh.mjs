// Drags on a pull-to-refresh list of 1000 rows: a touch pull-down that refreshes, touch
// scrolls through the rows, and mouse drags (which scroll the list by script).
import { measureFrames, mouseDrag, touchDrag } from '../harness.mjs';

const PATH = '/scripts/bench/fixtures/index.html?scene=list&rows=1000';
const X = 180;

export const pullRefreshScenarios = [
  {
    name: 'list 1000: touch pull-down',
    run: (bench) => measureFrames(bench, () => touchDrag(bench.cdp, X, 150, 500, 60)),
  },
  {
    name: 'list 1000: refresh and close after a pull',
    async run(bench) {
      await touchDrag(bench.cdp, X, 150, 500, 30);
      // The refresh answers after 300 ms; the header then holds 600 ms and closes.
      return measureFrames(bench, () => bench.page.waitForTimeout(1400));
    },
  },
  {
    name: 'list 1000: touch scroll',
    async run(bench) {
      return measureFrames(bench, async () => {
        for (let i = 0; i < 3; i++) await touchDrag(bench.cdp, X, 600, 100, 30);
        await touchDrag(bench.cdp, X, 100, 600, 30);
      });
    },
  },
  {
    name: 'list 1000: mouse drags',
    async run(bench) {
      return measureFrames(bench, async () => {
        await mouseDrag(bench.cdp, X, 600, 100, 30);
        await mouseDrag(bench.cdp, X, 100, 600, 30);
        await mouseDrag(bench.cdp, X, 100, 500, 40);
      });
    },
  },
].map((scenario) => ({ ...scenario, path: PATH }));

const touchScroll = pullRefreshScenarios.find((s) => s.name === 'list 1000: touch scroll');
pullRefreshScenarios.push({
  ...touchScroll,
  name: 'plain box 1000 (baseline): touch scroll',
  path: '/scripts/bench/fixtures/index.html?scene=plain&rows=1000',
});
