/**
 * A fake host for the welfare pages' unit tests: device answers, the two welfare endpoints,
 * advertisement slots by id and the "data" flags, with what the page sent.
 *
 *   const welfare = installWelfareHost();
 *   welfare.serve(USER_WELFARE_A_PATH, () => ok(welfarePackage(3)));
 *   welfare.flags.set('user_welfare_ad_two', true);
 *   welfare.reports()  // [{ kind: 'dialog', code: '123239', params: null }, ...]
 */
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { QMNavigator } from '../../../app/navigator';
import type { JsonMap } from '../../../json/jsonKinds';
import {
  installFakeHost,
  paramsOf,
  type FakeHost,
  type SentRecord,
} from '../../../platform/testing/fakeHost';

/** The device values the fake host answers. */
export const DEVICE = {
  channel: 'huawei',
  appVersion: '5.2.0',
  deviceId: 'D-7',
  appOaId: 'OA-1',
  deviceName: 'Mate 60',
  platform: '3',
  isFirstStart: true,
} as const;

interface NetRequest {
  url: string;
  method: string;
  encoding: string;
  parameters: JsonMap;
}

/** What the host's "net" answers for one request: the service's body (or a promise of it). */
export type ServiceAnswer = (request: NetRequest) => unknown;

export interface Report {
  kind: unknown;
  code: unknown;
  params: unknown;
}

export interface Tracking {
  adId: unknown;
  traceStyle: unknown;
}

export interface WelfareHost {
  host: FakeHost;
  /** Stored flags by key; a key never saved reads as the default sent. */
  flags: Map<string, boolean>;
  /** Slot maps by ad id, answered by "getAdvertisementInfo" (an unknown id answers null). */
  slots: Map<string, JsonMap>;
  serve(path: string, answer: ServiceAnswer): void;
  /** Every "net" request, in order. */
  requests(): NetRequest[];
  /** The qmDevice methods asked, in order. */
  deviceQuestions(): string[];
  reports(): Report[];
  tracking(): Tracking[];
  /** The keys saved, in order. */
  saves(): string[];
}

/** The service body of a success. */
export function ok(data: unknown): { code: number; msg: string; data: unknown } {
  return { code: 0, msg: '成功', data };
}

/** An ad id of gift `n` (from 1). */
export const giftId = (n: number): string => `AD-${n}`;

/** A welfare package with `gifts` gifts (ids AD-1, AD-2, ...) and the given other keys. */
export function welfarePackage(gifts: number, fields: JsonMap = {}): JsonMap {
  return {
    titleImg: 'https://img.example/title.png',
    subTitleImg: 'https://img.example/subtitle.png',
    buttonImg: 'https://img.example/button.png',
    backgroundImg: 'https://img.example/panel.png',
    giftList: Array.from({ length: gifts }, (_, i) => ({ advertId: giftId(i + 1) })),
    ...fields,
  };
}

/** A slot map for gift `n`: its pictures and a target under /pro/gift/n. */
export function giftSlot(n: number): JsonMap {
  return {
    adId: giftId(n),
    creativeCode: `C${n}`,
    targetUrl: `https://m.example/pro/gift/${n}`,
    materialValue: JSON.stringify({
      img: `https://img.example/gift${n}.png`,
      img1: `https://img.example/gift${n}-claimed.png`,
    }),
  };
}

const netRequest = (record: SentRecord) => record.params as NetRequest;

export function installWelfareHost(): WelfareHost {
  const host = installFakeHost();
  const answers = new Map<string, ServiceAnswer>();
  const flags = new Map<string, boolean>();
  const slots = new Map<string, JsonMap>();
  for (const [method, value] of Object.entries(DEVICE)) host.answer('qmDevice', method, value);
  host.answer('qmUserInfo', 'userInfo', { qmToken: 'T-1' });
  host.answer('net', 'net', (record: SentRecord) => {
    const request = netRequest(record);
    const answer = answers.get(request.url);
    return answer ? answer(request) : { code: 404, msg: 'no answer', data: null };
  });
  host.answer('data', 'read', (record: SentRecord) => {
    const { key, data } = paramsOf(record);
    return flags.get(String(key)) ?? data;
  });
  host.answer('data', 'save', (record: SentRecord) => {
    const { key, data } = paramsOf(record);
    flags.set(String(key), data === true);
    return null;
  });
  host.answer('qmAdvertisement', 'getAdvertisementInfo', (record: SentRecord) => {
    return slots.get(String(paramsOf(record).adId)) ?? null;
  });
  host.answer('qmAdvertisement', 'trackAdvertisementEvent', true);
  return {
    host,
    flags,
    slots,
    serve: (path, answer) => void answers.set(path, answer),
    requests: () => host.callsTo('net', 'net').map(netRequest),
    deviceQuestions: () => host.callsTo('qmDevice').map((record) => record.method),
    reports: () =>
      host.callsTo('qmburiedpoint', 'buriedpoint').map((record) => {
        const params = paramsOf(record);
        return { kind: params.reportType, code: params.elementCode, params: params.customParams };
      }),
    tracking: () =>
      host.callsTo('qmAdvertisement', 'trackAdvertisementEvent').map((record) => {
        const { adId, traceStyle } = paramsOf(record);
        return { adId, traceStyle };
      }),
    saves: () => host.callsTo('data', 'save').map((record) => String(paramsOf(record).key)),
  };
}

/**
 * Lets host answers, and what they start, run until `done()` holds; for tests on fake timers,
 * where `settle()` would wait for a timer that never fires. Fails when it never holds, unless
 * `what` is null: then it just lets everything under way finish.
 */
export async function runUntil(
  done: () => boolean,
  what: string | null = 'the state',
): Promise<void> {
  for (let turn = 0; turn < 2000; turn++) {
    if (done()) return;
    await Promise.resolve();
  }
  if (what !== null) throw new Error(`${what} was not reached`);
}

/** What each welfare test gets: its fresh host and the navigator's held `push`. */
export interface WelfareTest {
  welfare: WelfareHost;
  push: MockInstance<QMNavigator['push']>;
}

/**
 * Gives every test of the file fake timers, a fresh host that knows gifts 1 to 3 and a navigator
 * that opens nothing, handed to `setUp`; after each test `tearDown` stops what the test started
 * (a page left running would go on talking to the next test's host), then what is under way ends.
 */
export function forEachWelfareTest(setUp: (test: WelfareTest) => void, tearDown: () => void): void {
  beforeEach(() => {
    vi.useFakeTimers();
    const welfare = installWelfareHost();
    for (const n of [1, 2, 3]) welfare.slots.set(giftId(n), giftSlot(n));
    setUp({ welfare, push: vi.spyOn(QMNavigator.instance, 'push').mockResolvedValue(undefined) });
  });
  afterEach(async () => {
    tearDown();
    await runUntil(() => false, null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
