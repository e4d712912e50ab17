// What the user does on a route page's first frame, before start-up has ended, with a host that
// answers every call 300 ms late: the typed text, Enter and a tap all take effect, once, when
// the app has taken the frame over. The host's answers wait on a stopped clock until the test
// has done its input; the rest are the simulator's calls and plain locators.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { isCall, openSimulator, stopClock, type Simulator, type TrafficEntry } from '../harness';
import type { FaultRule } from '../../../sim/host/types';

const LATE_MS = 300;
/** Every host module the two pages call, each call answered 300 ms late. */
const LATE_HOST: FaultRule[] = ['qmDevice', 'net', 'kwzApplication', 'qmburiedpoint'].map(
  (module) => ({ module, method: '*', answer: 'normal', delayMs: LATE_MS }),
);
const SUGGESTION_PATH = '/api/kwz/up/search/suggestion/fetchSuggestion';
const RESULT_PATH = '/api/kwz/up/search/fuzzy-search-simple';

let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * Opens `route` on the late host with the simulator's clock stopped, so the host's late answers
 * wait until `release` lets time run again: start-up cannot end before the test's input, however
 * busy the machine. Returns once the module runs and waits on the host's first answer.
 */
async function openLate(route: string) {
  const s = await openSimulator({
    route,
    launch: false,
    faults: LATE_HOST,
    beforeLoad: (page) => page.clock.install(),
  });
  sim = s;
  await stopClock(s.page);
  await s.simTestId('launch').click();
  const frame = await s.moduleFrame();
  await s.waitForTraffic(isCall('qmDevice', 'appId'));
  return { s, frame, release: () => s.page.clock.resume() };
}

/** Whether the page still shows its prerendered first frame (the take-over drops these marks). */
const stillFirstFrame = async (frame: Frame) =>
  (await frame.locator('#app [data-shell-style]').count()) > 0;

const netUrl = (entry: TrafficEntry) => (entry.params as { url?: unknown } | null)?.url;
const keywordsTo = (traffic: TrafficEntry[], path: string) =>
  traffic
    .filter((e) => isCall('net', 'net')(e) && netUrl(e) === path)
    .map((e) => (e.params as { parameters: { keyword: string } }).parameters.keyword);
const clicksOf = (traffic: TrafficEntry[], code: string) =>
  traffic.filter(
    (e) =>
      e.module === 'qmburiedpoint' &&
      (e.params as { elementCode?: string; reportType?: string }).elementCode === code &&
      (e.params as { reportType?: string }).reportType === 'click',
  );

describe('the first frame before start-up ends, with a host 300 ms late', () => {
  it('takes the text typed into the search field as typed: it asks for suggestions, and Enter searches', async () => {
    const { s, frame, release } = await openLate('/search/searchPage');
    const field = frame.getByTestId('search-field');
    await field.pressSequentially('医疗');
    await field.press('Enter');
    expect(await stillFirstFrame(frame)).toBe(true);
    expect(keywordsTo(await s.traffic(), SUGGESTION_PATH)).toEqual([]);
    await release();

    await expect.poll(async () => keywordsTo(await s.traffic(), RESULT_PATH)).toEqual(['医疗']);
    expect(keywordsTo(await s.traffic(), SUGGESTION_PATH)).toEqual(['医疗']);
    await frame.getByTestId('search-result-list').waitFor();
    expect(await field.inputValue()).toBe('医疗');
    // The search button reported what the field holds: the page's keyword is the typed text.
    await frame.getByTestId('search-submit').click();
    await expect
      .poll(async () =>
        clicksOf(await s.traffic(), '121808').map(
          (e) => (e.params as { customParams: unknown }).customParams,
        ),
      )
      .toEqual([{ search_content: '医疗' }]);
  });

  it('keeps the text on screen through the take-over', async () => {
    const { frame, release } = await openLate('/search/searchPage');
    const field = frame.getByTestId('search-field');
    await field.pressSequentially('年金');
    expect(await stillFirstFrame(frame)).toBe(true);
    await release();
    await frame.locator('#app [data-shell-style]').first().waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('年金');
    await frame.getByTestId('search-clear').waitFor();
  });

  it('takes two taps on "前往微信" as one: one report "104409", WeChat once, the page closed', async () => {
    const { s, frame, release } = await openLate('/mine/officialAccountPage');
    const button = frame.getByTestId('official-go-wechat');
    await button.click();
    await button.click();
    expect(await stillFirstFrame(frame)).toBe(true);
    expect((await s.traffic()).filter(isCall('kwzApplication', 'goWechat'))).toEqual([]);
    await release();

    await s.simTestId('wechat-screen').waitFor();
    await s.waitForTraffic((e) => e.name === 'container.close');
    const traffic = await s.traffic();
    expect(traffic.filter(isCall('kwzApplication', 'goWechat'))).toHaveLength(1);
    expect(clicksOf(traffic, '104409')).toHaveLength(1);
  });
});
