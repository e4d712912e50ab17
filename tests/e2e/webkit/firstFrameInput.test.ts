// What the user does on a route page's first frame before start-up has ended, in WebKit, with a
// host that answers every call 300 ms late: typed text, Enter and a tap take effect once the app
// has taken the frame over. WebDriver cannot stop the page's clock, so the simulator page holds
// its 300 ms answer delays until the test has done its input, and then lets them go.
import { afterEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../sim/host/types';
import {
  ENTER_KEY,
  isCall,
  netTo,
  openWebKitSimulator,
  testId,
  type TrafficEntry,
  type WebKitSimulator,
} from './harness';

const LATE_MS = 300;
/** Every host module the two pages call, each call answered 300 ms late. */
const LATE_HOST: FaultRule[] = ['qmDevice', 'net', 'kwzApplication', 'qmburiedpoint'].map(
  (module) => ({ module, method: '*', answer: 'normal', delayMs: LATE_MS }),
);
const SUGGESTION_PATH = '/api/kwz/up/search/suggestion/fetchSuggestion';
const RESULT_PATH = '/api/kwz/up/search/fuzzy-search-simple';

/** Installed in the simulator page: its timers of the late delay wait until `release`. */
const HOLD_LATE_ANSWERS = `
  const late = arguments[0];
  const realSetTimeout = window.setTimeout.bind(window);
  const held = [];
  let holding = true;
  window.setTimeout = function (handler, ms, ...args) {
    if (!holding || ms !== late) return realSetTimeout(handler, ms, ...args);
    held.push(() => realSetTimeout(handler, 0, ...args));
    return -1;
  };
  window.__releaseLateAnswers = () => {
    holding = false;
    held.splice(0).forEach((run) => run());
  };
`;

let sim: WebKitSimulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** Opens `route` on the late host, its answers held; returns once the module waits on the first. */
async function openLate(route: string) {
  const s = (sim = await openWebKitSimulator({ route, launch: false, faults: LATE_HOST }));
  await s.session.switchToFrame(null);
  await s.session.execute(HOLD_LATE_ANSWERS, LATE_MS);
  await s.simTap(testId('launch'));
  await s.waitForTraffic(isCall('qmDevice', 'appId'));
  const release = async () => {
    await s.session.switchToFrame(null);
    await s.session.execute('window.__releaseLateAnswers()');
  };
  return { s, release };
}

/** Whether the page still shows its prerendered first frame (the take-over drops these marks). */
const stillFirstFrame = async (s: WebKitSimulator) =>
  (await s.count('#app [data-shell-style]')) > 0;

const keywordsTo = (traffic: TrafficEntry[], path: string) =>
  traffic
    .filter(netTo(path))
    .map((e) => (e.params as { parameters: { keyword: string } }).parameters.keyword);
const clicksOf = (traffic: TrafficEntry[], code: string) =>
  traffic.filter((e) => {
    const params = e.params as { elementCode?: string; reportType?: string } | null;
    return (
      e.module === 'qmburiedpoint' && params?.elementCode === code && params.reportType === 'click'
    );
  });

describe('the first frame before start-up ends in WebKit, with a host 300 ms late', () => {
  it('takes the text typed into the search field as typed, and Enter searches', async () => {
    const { s, release } = await openLate('/search/searchPage');
    await s.type(testId('search-field'), `医疗${ENTER_KEY}`);
    expect(await stillFirstFrame(s)).toBe(true);
    expect(keywordsTo(await s.traffic(), SUGGESTION_PATH)).toEqual([]);
    await release();

    await expect.poll(async () => keywordsTo(await s.traffic(), RESULT_PATH)).toEqual(['医疗']);
    expect(keywordsTo(await s.traffic(), SUGGESTION_PATH)).toEqual(['医疗']);
    await expect.poll(() => s.count(testId('search-result-list'))).toBe(1);
    expect(
      await s.run('return document.querySelector(arguments[0]).value', testId('search-field')),
    ).toBe('医疗');
  });

  it('takes two taps on "前往微信" as one: one report "104409", WeChat once', async () => {
    const { s, release } = await openLate('/mine/officialAccountPage');
    await s.tap(testId('official-go-wechat'));
    await s.tap(testId('official-go-wechat'));
    expect(await stillFirstFrame(s)).toBe(true);
    expect((await s.traffic()).filter(isCall('kwzApplication', 'goWechat'))).toEqual([]);
    await release();

    await s.waitForTraffic((e) => e.name === 'container.close');
    const traffic = await s.traffic();
    expect(traffic.filter(isCall('kwzApplication', 'goWechat'))).toHaveLength(1);
    expect(clicksOf(traffic, '104409')).toHaveLength(1);
  });
});
