// The activity indicator spinning on its own, against an idle page, and the cost of one
// drawing of its twelve ticks.
import { measureFrames } from '../harness.mjs';

const SPIN_MS = 3000;
const DRAWINGS = 2000;

export const spinnerScenarios = [
  {
    name: 'idle page (baseline)',
    path: '/scripts/bench/fixtures/index.html?scene=idle',
    run: (bench) => measureFrames(bench, () => bench.page.waitForTimeout(SPIN_MS)),
  },
  {
    name: 'activity indicator spinning',
    path: '/scripts/bench/fixtures/index.html?scene=spinner',
    async run(bench) {
      const figures = await measureFrames(bench, () => bench.page.waitForTimeout(SPIN_MS));
      const paintMs = await bench.page.evaluate((times) => window.paintCost(times), DRAWINGS);
      return { ...figures, extra: { 'ms per tick drawing': paintMs.toFixed(3) } };
    },
  },
];
