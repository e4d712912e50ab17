// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtures } from '../fixtures.ts';
import { call, useMockServer } from '../testClient.ts';
import { ServicePaths } from '../../src/net/testing/servicePaths.ts';

/**
 * Checks the upgrade check and the account binding record through requests to a mock server. Both
 * tests of a successful answer compare the key order separately from the values, and the refusals
 * are told apart by their envelope code.
 */
const UPGRADE = ServicePaths.updateStatusModel;
const USER_INFO = ServicePaths.userBindingInfo;

const mock = useMockServer();

describe('upgrade check', () => {
  it('answers the app "vemra" with the upgrade record, keys in order', async () => {
    const { body } = await call(mock.server, UPGRADE, {
      method: 'POST',
      encoding: 'json',
      params: { appName: 'vemra', platform: '3' },
    });
    expect(body.code).toBe(0);
    // toEqual on objects ignores key order, so the keys are compared as an array first and the
    // values afterwards.
    expect(Object.keys(body.data as object)).toEqual([
      'forceUpdate',
      'title',
      'canUpdate',
      'url',
      'desc',
    ]);
    expect(body.data).toEqual(fixtures.upgrade);
  });

  it('offers an address that carries its own query part', () => {
    // The pattern needs a question mark with an ampersand somewhere after it, so an address with a
    // single parameter would fail.
    expect(fixtures.upgrade.url).toMatch(/^https:\/\/[^?]+\?.+&.+/);
  });

  // An unknown app name is answered with 1001, a missing one with the parameter error 400.
  it.each([
    ['another app', { appName: 'other' }, 1001],
    ['no app name', {}, 400],
  ])('answers %s with a non-zero code', async (_case, params, code) => {
    const { body } = await call(mock.server, UPGRADE, { method: 'POST', encoding: 'json', params });
    expect(body.code).toBe(code);
  });
});

describe('account bindings', () => {
  it('answers with the binding record: phone bound, WeChat not', async () => {
    const { body } = await call(mock.server, USER_INFO, {
      method: 'POST',
      params: { userThirdType: 'WX_KWZ_APP' },
    });
    expect(body.code).toBe(0);
    expect(Object.keys(body.data as object)).toEqual([
      'isBindMobile',
      'isExplictAuth',
      'headImgUrl',
      'nickname',
      'mobile',
      'cryptoUserId',
      'isBindWx',
      'isBindWeixin',
    ]);
    // toMatchObject checks only the fields named here; the remaining ones are covered by the key
    // list above.
    expect(body.data).toMatchObject({
      isBindMobile: true,
      mobile: '138****6688',
      isBindWx: false,
      isBindWeixin: false,
    });
  });
});
