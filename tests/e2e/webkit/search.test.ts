// Search's main flow in WebKit: keys typed into the field ask for suggestions, the search key
// shows the results, and a tapped suggestion searches for itself.
import { afterEach, describe, expect, it } from 'vitest';
import {
  ENTER_KEY,
  netTo,
  openWebKitSimulator,
  testId,
  type TrafficEntry,
  type WebKitSimulator,
} from './harness';

const SUGGESTION_PATH = '/api/kwz/up/search/suggestion/fetchSuggestion';
const RESULT_PATH = '/api/kwz/up/search/fuzzy-search-simple';
/** After opening, the field gives up its focus and takes it back 600 ms after the first build. */
const LAST_FOCUS_STEP_MS = 600;

let sim: WebKitSimulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const keywordsSent = async (s: WebKitSimulator, path: string) =>
  (await s.traffic())
    .filter(netTo(path))
    .map((entry) => (entry.params as { parameters: { keyword: string } }).parameters.keyword);

/**
 * Waits until the opening focus steps are over, so that their blur cannot swallow typed keys:
 * a timer the page starts after its first frame runs after theirs, which began before it.
 */
async function untilFocusStepsDone(s: WebKitSimulator): Promise<void> {
  await s.waitForTraffic((entry: TrafficEntry) => entry.name === 'container.ready');
  await s.runAsync(
    'const done = arguments[arguments.length - 1]; setTimeout(done, arguments[0]);',
    LAST_FOCUS_STEP_MS,
  );
}

describe('search in WebKit', () => {
  it('asks for suggestions while typing and shows the results on the search key', async () => {
    const s = (sim = await openWebKitSimulator({ route: '/search/searchPage' }));
    expect(await s.modulePath()).toBe('/search-searchPage.html');
    await untilFocusStepsDone(s);
    await s.type(testId('search-field'), '医疗');
    await expect.poll(() => s.texts(testId('search-word'))).toContain('医疗险怎么选');
    expect(await keywordsSent(s, SUGGESTION_PATH)).toEqual(['医', '医疗']);

    await s.type(testId('search-field'), ENTER_KEY);
    await expect.poll(() => s.count(testId('search-result-list'))).toBe(1);
    expect(await s.count(`${testId('search-result-list')} [data-testid$="-row"]`)).toBe(6);
    expect(await keywordsSent(s, RESULT_PATH)).toEqual(['医疗']);
  });

  it('fills the field with a tapped suggestion, reports "121810" and searches for it', async () => {
    const s = (sim = await openWebKitSimulator({ route: '/search/searchPage' }));
    await untilFocusStepsDone(s);
    await s.type(testId('search-field'), '重疾');
    const words = testId('search-word-row');
    await expect.poll(() => s.texts(words)).toContain('少儿重疾险');
    const index = (await s.texts(words)).indexOf('少儿重疾险');
    await s.tap(words, index);
    await expect.poll(() => s.count(testId('search-result-list'))).toBe(1);
    expect(
      await s.run('return document.querySelector(arguments[0]).value', testId('search-field')),
    ).toBe('少儿重疾险');
    expect(await keywordsSent(s, RESULT_PATH)).toEqual(['少儿重疾险']);
    const report = await s.waitForTraffic(
      (entry) => (entry.params as { elementCode?: string } | null)?.elementCode === '121810',
    );
    expect(report.params).toMatchObject({ customParams: { associated_word: '少儿重疾险' } });
  });
});
