// `node scripts/bench/highlight.mjs`: the search results' keyword highlighting in Chromium with
// the CPU throttled 4×: 1000 feed titles of 100 characters against a keyword of 50 characters,
// timed against a plain indexOf scan of the same titles in the same page.
import { CPU_THROTTLING_RATE, percentile, startBench } from './harness.mjs';

const TITLES = 1000;
const TITLE_LENGTH = 100;
const KEYWORD_LENGTH = 50;
const SAMPLES = 30;
const GOAL_MS = 5;
const IDLE_PAGE = '/scripts/bench/fixtures/index.html?scene=idle';
const HIGHLIGHT_MODULE = '/src/page/search/highlight.ts';

/** Runs in the page: times `SAMPLES` passes of highlighting and of the baseline scan. */
async function measureInPage({ modulePath, titles, titleLength, keywordLength, samples, kind }) {
  // The engine's search is too quick to time once: its passes are repeated.
  const BASELINE_REPEAT = 20;
  const { highlightRuns } = await import(modulePath);
  const pick = (text, n) => text.repeat(Math.ceil(n / text.length)).slice(0, n);
  let keyword;
  let texts;
  if (kind === 'adversarial') {
    // Every title is a long near-miss of the keyword: the worst case of a naive scan.
    keyword = 'a'.repeat(keywordLength - 1) + 'b';
    texts = Array.from({ length: titles }, () => 'A'.repeat(titleLength));
  } else {
    keyword = pick('百万医疗险Plus版住院垫付外购药报销', keywordLength);
    const filler = '重疾险怎么选看这5点就够了保额病种赔付次数等待期和保费豁免';
    texts = Array.from({ length: titles }, (_, i) =>
      i % 4 === 0
        ? pick(filler, 20) + keyword.toUpperCase() + pick(filler, titleLength - 20 - keywordLength)
        : pick(filler.slice(i % 7) + filler, titleLength),
    );
  }
  // Titles arrive from JSON as flat strings; so do these.
  texts = JSON.parse(JSON.stringify(texts));
  /** Every non-overlapping occurrence, case-sensitive, by the engine's own search. */
  const indexOfScan = () => {
    let found = 0;
    for (let pass = 0; pass < BASELINE_REPEAT; pass++) {
      for (const text of texts) {
        let at = text.indexOf(keyword);
        while (at >= 0) {
          found++;
          at = text.indexOf(keyword, at + keyword.length);
        }
      }
    }
    return found;
  };
  /** Reads every character once in a script loop: the least a script matcher must do. */
  const characterScan = () => {
    let sum = 0;
    for (const text of texts) for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
    return sum;
  };
  const highlight = () => {
    let runs = 0;
    for (const text of texts) runs += highlightRuns(text, keyword).length;
    return runs;
  };
  const time = (fn) => {
    const start = performance.now();
    fn();
    return performance.now() - start;
  };
  for (let i = 0; i < 5; i++) {
    highlight();
    indexOfScan();
    characterScan();
  }
  const result = { highlight: [], indexOf: [], characters: [] };
  for (let i = 0; i < samples; i++) {
    result.highlight.push(time(highlight));
    result.indexOf.push(time(indexOfScan) / BASELINE_REPEAT);
    result.characters.push(time(characterScan));
  }
  return result;
}

const sortedOf = (list) => [...list].sort((a, b) => a - b);

/** One table row: the highlight's median and p95, and both baselines with the ratios to them. */
function row(scenario, times) {
  const highlight = sortedOf(times.highlight);
  const highlightMs = percentile(highlight, 50);
  const indexOfMs = percentile(sortedOf(times.indexOf), 50);
  const charactersMs = percentile(sortedOf(times.characters), 50);
  return {
    scenario,
    'median ms': highlightMs.toFixed(2),
    'p95 ms': percentile(highlight, 95).toFixed(2),
    'indexOf scan ms': indexOfMs.toFixed(3),
    '× indexOf scan': (highlightMs / indexOfMs).toFixed(0),
    'character scan ms': charactersMs.toFixed(2),
    '× character scan': (highlightMs / charactersMs).toFixed(1),
    goal: `≤ ${GOAL_MS} ms`,
  };
}

const SCENARIOS = [
  ['typical', 'a quarter of the titles hold the keyword'],
  ['adversarial', 'every title a near miss of the keyword'],
];

const bench = await startBench();
const rows = [];
try {
  for (const throttle of [CPU_THROTTLING_RATE, 1]) {
    const opened = await bench.openPage(IDLE_PAGE, { throttle });
    try {
      for (const [kind, label] of SCENARIOS) {
        const times = await opened.page.evaluate(measureInPage, {
          modulePath: HIGHLIGHT_MODULE,
          titles: TITLES,
          titleLength: TITLE_LENGTH,
          keywordLength: KEYWORD_LENGTH,
          samples: SAMPLES,
          kind,
        });
        rows.push(row(`CPU ${throttle}×, ${label}`, times));
      }
    } finally {
      await opened.close();
    }
  }
} finally {
  await bench.close();
}

console.log(
  `Keyword highlighting in Chromium: ${TITLES} titles of ${TITLE_LENGTH} characters, a keyword of ` +
    `${KEYWORD_LENGTH}, ${SAMPLES} samples; baselines measured in the same page`,
);
console.table(rows);
