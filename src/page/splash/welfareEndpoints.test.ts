/*
 * Runs one shared set of cases against the two welfare requests of QMNetInterface, with a fake
 * host installed before each test. A table row gives a request's path, method, encoding and the
 * order of its device questions. A case first tells the fake what to serve at that path, then
 * awaits the request, then checks the result or what the fake recorded. The serving step has to
 * come first, since the request reads its answer from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QMNetInterface } from '../../net/QMNetInterface';
import {
  DEVICE,
  installWelfareHost,
  ok,
  welfarePackage,
  type WelfareHost,
} from './testing/welfareHost';

let welfare: WelfareHost;

beforeEach(() => {
  welfare = installWelfareHost();
});

/** The ten parameters both requests send, in order, for the fake host's device. */
const PARAMETERS = [
  ['firstStart', '1'],
  ['appChannel', DEVICE.channel],
  ['appVersion', DEVICE.appVersion],
  ['deviceCode', DEVICE.deviceId],
  ['imei', ''],
  ['oaid', DEVICE.appOaId],
  ['platform', DEVICE.platform],
  ['deviceName', DEVICE.deviceName],
  ['channelCode', ''],
  ['subChannel', ''],
];

/**
 * Both rows ask the same seven questions, but the first asks `isFirstStart` before `platform` and
 * the second asks it after. The comparison is ordered, so the two lists can't be merged.
 */
const ENDPOINTS = [
  {
    name: 'requestUserWelfareModel',
    // Wrapped in a function because the table is built while tests are collected, before
    // `beforeEach` has installed a host.
    request: () => QMNetInterface.requestUserWelfareModel(),
    path: '/api/kwz/cms/hawk/v2/getGuiderPackage',
    method: 'post',
    encoding: 'json',
    questions: [
      'channel',
      'appVersion',
      'deviceId',
      'appOaId',
      'deviceName',
      'isFirstStart',
      'platform',
    ],
  },
  {
    name: 'requestUserWelfareBModel',
    request: () => QMNetInterface.requestUserWelfareBModel(),
    path: '/api/kwz/cms/hawk/new-guider-gift',
    method: 'get',
    encoding: 'url',
    questions: [
      'channel',
      'appVersion',
      'deviceId',
      'appOaId',
      'deviceName',
      'platform',
      'isFirstStart',
    ],
  },
];

describe.each(ENDPOINTS)(
  'QMNetInterface.$name',
  ({ request, path, method, encoding, questions }) => {
    it(`asks the device questions in order, then sends the ten parameters as ${method} ${encoding}`, async () => {
      welfare.serve(path, () => ok(welfarePackage(3)));
      await request();
      expect(welfare.deviceQuestions()).toEqual(questions);
      const [sent] = welfare.requests();
      expect([sent.url, sent.method, sent.encoding]).toEqual([path, method, encoding]);
      // Further parameters may follow the ten; the slice leaves them out while still checking the
      // order of the first ten.
      expect(Object.entries(sent.parameters).slice(0, 10)).toEqual(PARAMETERS);
    });

    it('sends "firstStart" "0" when the host says it is not the first start', async () => {
      welfare.host.answer('qmDevice', 'isFirstStart', false);
      welfare.serve(path, () => ok({}));
      await request();
      expect(welfare.requests()[0].parameters.firstStart).toBe('0');
    });

    it('reads the package on code 0, with a text "delaySec" and a "giftList" as JSON text', async () => {
      const giftList = JSON.stringify([{ advertId: 'AD-1' }, { advertId: 'AD-2' }]);
      welfare.serve(path, () =>
        ok({ delaySec: '5', giftList, titleImg: 'https://img.example/t.png' }),
      );
      const result = await request();
      expect(result.code).toBe(0);
      // The text '5' must come out as the number 5.
      expect(result.module?.delaySec).toBe(5);
      expect(result.module?.giftList.map((gift) => gift.advertId)).toEqual(['AD-1', 'AD-2']);
      expect(result.module?.titleImg).toBe('https://img.example/t.png');
    });

    // The third column is the expected code. The 500 row carries a valid package, so its null
    // module comes from the code and not from bad data.
    it.each([
      ['a non-zero code', { code: 500, msg: '忙', data: welfarePackage(3) }, 500],
      ['data that is a list', ok([welfarePackage(3)]), 0],
      ['data that is a text', ok('{"giftList":[]}'), 0],
      ['no data', ok(null), 0],
    ])('reads no package for %s and returns the envelope', async (_name, body, code) => {
      welfare.serve(path, () => body);
      const result = await request();
      expect(result.code).toBe(code);
      expect(result.module).toBeNull();
    });
  },
);
