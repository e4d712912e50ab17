/*
 * Checks the flag store against a fake host, from the shape of the messages to the meaning of the
 * answers. Reads are strict: an answer that is not a bool rejects. Writes are lenient: an
 * unsuccessful answer gives false, and a rejection is left for a failing channel call. The store
 * instance is shared by all tests, while the host is new for each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/hostLink';
import { hostReply, installFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { QMStorage } from './QMStorage';

const KEY = 'user_welfare_ad_one';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

describe('QMStorage.getBoolByDef', () => {
  it('sends a read with the default false and gives the stored flag', async () => {
    host.answer('data', 'read', true);
    await expect(QMStorage.instance.getBoolByDef(KEY)).resolves.toBe(true);
    const [record] = host.callsTo('data', 'read');
    // Comparing entries instead of the object fixes the order of the keys as well as their values.
    expect(Object.entries(record.params as object)).toEqual([
      ['type', 1],
      ['data', false],
      ['dataType', 'bool'],
      ['key', KEY],
    ]);
  });

  // The text "true" and the number 1 are refused, not converted as the facades' flags are.
  it.each([
    ['null', null],
    ['a text', 'true'],
    ['a number', 1],
  ])('fails with a TypeError when the host answers %s', async (_case, data) => {
    host.answer('data', 'read', data);
    await expect(QMStorage.instance.getBoolByDef(KEY)).rejects.toBeInstanceOf(TypeError);
  });

  it('asks the host at every read', async () => {
    let stored = false;
    // The function is evaluated at each call, so changing `stored` changes the next answer; a
    // cached flag would still give false.
    host.answer('data', 'read', () => stored);
    await expect(QMStorage.instance.getBoolByDef(KEY)).resolves.toBe(false);
    stored = true;
    await expect(QMStorage.instance.getBoolByDef(KEY)).resolves.toBe(true);
  });
});

describe('QMStorage.setBool', () => {
  // Success is exactly error 0. Data of true without an error field still counts as not stored.
  it.each([
    ['error 0', { error: 0, data: null }, true],
    ['error -1000', { error: -1000, data: null }, false],
    ['error 1', { error: 1 }, false],
    ['an absent error', { data: true }, false],
  ])('sends a save and answers %s with %j', async (_case, result, stored) => {
    host.answer('data', 'save', () => hostReply({ result }));
    await expect(QMStorage.instance.setBool(KEY, true)).resolves.toBe(stored);
    expect(host.callsTo('data', 'save')[0].params).toEqual({
      type: 1,
      data: true,
      dataType: 'bool',
      key: KEY,
    });
  });

  it('reads a reply without a result as not stored', async () => {
    // An empty reply is not an exception: its result carries an error other than 0, so the save
    // reports false.
    host.answer('data', 'save', () => hostReply({}));
    await expect(QMStorage.instance.setBool(KEY, true)).resolves.toBe(false);
  });

  it('fails only when the channel call fails', async () => {
    host.answer('data', 'save', () => {
      throw new PlatformException('error', 'store broken');
    });
    await expect(QMStorage.instance.setBool(KEY, true)).rejects.toBeInstanceOf(PlatformException);
  });
});
