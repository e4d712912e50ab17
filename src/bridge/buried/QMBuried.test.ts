/*
 * Checks that QMBuried.report sends its message to the host at once and that a rejection does not
 * reach the caller, then that QMBuriedEvent hands out stable click and dialog events. What was
 * sent is read back from the fake host's records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/hostLink';
import { installFakeHost, noAnswer, settle, type FakeHost } from '../../platform/testing/fakeHost';
import { QMBuried } from './QMBuried';
import { QMBuriedEvent } from './QMBuriedEvent';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

describe('QMBuried.report', () => {
  // Events are given as functions so that the getters run inside the test, not while the table is
  // built. Custom params left undefined go out as null, just as an explicit null does.
  it.each([
    ['click', () => QMBuriedEvent.click, null, null],
    ['dialog', () => QMBuriedEvent.dialog, undefined, null],
    ['click', () => QMBuriedEvent.click, { index: 2, title: '订单' }, { index: 2, title: '订单' }],
  ])('sends a %s report with custom params %j', (reportType, event, custom, sentCustom) => {
    host.answer('qmburiedpoint', 'buriedpoint', () => noAnswer());
    QMBuried.instance.report(event(), '117431', custom);
    // Sent at once, while the host has not answered yet.
    expect(host.callsTo('qmburiedpoint', 'buriedpoint').map((r) => r.params)).toEqual([
      { reportType, elementCode: '117431', customParams: sentCustom, immediatelySend: true },
    ]);
  });

  it('changes nothing for the caller when the host rejects the report', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.answer('qmburiedpoint', 'buriedpoint', () => {
      throw new PlatformException('error', 'analytics down');
    });
    expect(() => QMBuried.instance.report(QMBuriedEvent.dialog, '117430')).not.toThrow();
    // The host's rejection arrives asynchronously, after report has returned, so the warning can
    // be counted only once pending work has settled.
    await settle();
    // Still one record after the failure: the report is not sent again.
    expect(host.records).toHaveLength(1);
    // The failure is handled (printed in development), not left as an unhandled rejection.
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });
});

describe('QMBuriedEvent', () => {
  it('gives no event for the empty text', () => {
    expect(QMBuriedEvent.createEvent('')).toBeNull();
    expect(QMBuriedEvent.createEvent('share')?.reportType).toBe('share');
  });

  it.each([
    ['click', () => QMBuriedEvent.click],
    ['dialog', () => QMBuriedEvent.dialog],
  ])('gives the same %s event at every read, made once', (type, read) => {
    const first = read();
    expect(first.reportType).toBe(type);
    expect(read()).toBe(first);
    // An equal event made anew is another value: sameness is the getter's doing.
    expect(QMBuriedEvent.createEvent(type)).not.toBe(first);
  });
});
