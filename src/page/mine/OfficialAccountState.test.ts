/*
 * Taps "前往微信" on a real OfficialAccountState, with a fake host recording the calls and
 * QMNavigator.pop stubbed. The tap reports, asks the host for WeChat and closes the page without
 * waiting for an answer, so the result must be the same for success, refusal, failure and silence.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { QMNavigator } from '../../app/navigator';
import { startPageState } from '../../app/testing/pageState';
import {
  installFakeHost,
  noAnswer,
  paramsOf,
  settle,
  type FakeHost,
} from '../../platform/testing/fakeHost';

import { OfficialAccountPage } from './OfficialAccountPage';
import { GO_WECHAT_CODE } from './testing/officialAccountContract';
import { quietConsole } from '../../platform/testing/quietConsole';

let host: FakeHost;
let pop: MockInstance<QMNavigator['pop']>;

beforeEach(() => {
  host = installFakeHost();
  pop = vi.spyOn(QMNavigator.instance, 'pop').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** What the host was sent, in order: reports by code, other calls by method. */
const sent = () =>
  host.records.map((r) =>
    r.module === 'qmburiedpoint' ? `report ${String(paramsOf(r).elementCode)}` : r.method,
  );

describe('OfficialAccountState "前往微信"', () => {
  // The last row matters most: if the handler awaited goWechat, a host that never answers would
  // keep the guide open.
  it.each([
    ['WeChat opens', () => true],
    ['the host cannot open WeChat', () => false],
    [
      'the host fails',
      () => {
        throw new Error('no WeChat');
      },
    ],
    ['the host never answers', () => noAnswer()],
  ])('reports, asks for WeChat and closes the page at once when %s', async (_name, answer) => {
    quietConsole();
    host.answer('kwzApplication', 'goWechat', answer);
    const { state } = startPageState(OfficialAccountPage, '/mine/officialAccountPage');
    state.onGoWechatTap();
    // Checked before any await, which proves that closing does not depend on the host's answer.
    // The second check after settling shows that a late failure does not close another page.
    expect(pop).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent()).toEqual([`report ${GO_WECHAT_CODE}`, 'goWechat']);
    expect(paramsOf(host.records[0])).toMatchObject({ reportType: 'click', customParams: null });
    expect(host.records[1]).toMatchObject({ module: 'kwzApplication', params: null });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends no host call and closes nothing before the tap', async () => {
    startPageState(OfficialAccountPage, '/mine/officialAccountPage');
    await settle();
    expect(host.records).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
