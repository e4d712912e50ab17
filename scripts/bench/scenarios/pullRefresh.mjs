// Drags on a pull-to-refresh list of 1000 rows: a touch pull-down that refreshes, touch
// scrolls through the rows, and mouse drags (which scroll the list by script).
import { measureFrames, mouseDrag, touchDrag } from '../harness.mjs';

const LIST_PATH = '/scripts/bench/fixtures/index.html?scene=list&rows=1000';
const PLAIN_PATH = '/scripts/bench/fixtures/index.html?scene=plain&rows=1000';
const X = 180;

/** Three flicks down the rows and one back up. */
function touchScroll(bench) {
  return measureFrames(bench, async () => {
    for (let i = 0; i < 3; i++) await touchDrag(bench.cdp, X, 600, 100, 30);
    await touchDrag(bench.cdp, X, 100, 600, 30);
  });
}

export const pullRefreshScenarios = [
  {
    name: 'list 1000: touch pull-down',
    path: LIST_PATH,
    run: (bench) => measureFrames(bench, () => touchDrag(bench.cdp, X, 150, 500, 60)),
  },
  {
    name: 'list 1000: refresh and close after a pull',
    path: LIST_PATH,
    async run(bench) {
      await touchDrag(bench.cdp, X, 150, 500, 30);
      // The refresh answers after 300 ms; the header then holds 600 ms and closes.
      return measureFrames(bench, () => bench.page.waitForTimeout(1400));
    },
  },
  { name: 'list 1000: touch scroll', path: LIST_PATH, run: touchScroll },
  {
    name: 'list 1000: mouse drags',
    path: LIST_PATH,
    async run(bench) {
      return measureFrames(bench, async () => {
        await mouseDrag(bench.cdp, X, 600, 100, 30);
        await mouseDrag(bench.cdp, X, 100, 600, 30);
        await mouseDrag(bench.cdp, X, 100, 500, 40);
      });
    },
  },
  { name: 'plain box 1000 (baseline): touch scroll', path: PLAIN_PATH, run: touchScroll },
];
