// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/hostLink';
import { FakeHost, settle } from '../platform/testing/fakeHost';
import { HostCheck } from './checks';
import type { SchemaDocument } from './schemaCheck';

/**
 * Read once while the module loads, by a path relative to this folder, so a missing or malformed
 * schema fails the whole run before any test starts. The cast checks nothing; the parsed JSON is
 * taken as it is.
 */
const SCHEMA = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'docs', 'host-protocol.schema.json'), 'utf8'),
) as SchemaDocument;

/**
 * Metrics that pass on their own. The failing cases below spread this object and change one field,
 * so the reason they expect can only come from that field.
 */
const METRICS = {
  width: 375,
  height: 667,
  insets: { top: 20, right: 0, bottom: 0, left: 0 },
  textScale: 1,
  brightness: 'light',
};

/**
 * Every value must stay a string, even the numeric-looking platform: the first fault case answers
 * the number 4 there and expects a failure.
 */
const TEXTS: { [method: string]: string } = {
  platform: '4',
  appVersion: '5.2.0',
  channel: 'store',
  deviceId: 'D1',
  deviceName: 'iPhone',
  userAgent: 'Tovrak/5.2.0',
  appId: 'tovrak-app',
  appOaId: '',
};

/** A host that answers every question as the protocol says, and nothing it does not know. */
function goodHost(): FakeHost {
  const host = new FakeHost();
  // Fallback for calls that have no answer of their own. The unknown-method case later replaces it
  // with one that returns null, while the answers registered below keep working.
  host.onCall((record) => {
    throw new PlatformException('unimplemented', `${record.module}.${record.method}`);
  });
  for (const method of Object.keys(TEXTS)) host.answer('qmDevice', method, TEXTS[method]);
  host.answer('qmDevice', 'isFirstStart', false);
  host.answer('qmUserInfo', 'userInfo', { qmToken: 'T1' });
  // Only the camera flag is true, so a run meets both boolean values and neither may count as a
  // failure.
  for (const kind of ['microphone', 'album', 'phone', 'storage', 'camera', 'notice'])
    host.answer('qmAuthority', `${kind}Authority`, kind === 'camera');
  host.answer('qmAdvertisement', 'getAdvertisementInfo', null);
  // Hands back the `data` value the question itself carries, so the reply has the type the check
  // expects. A fixed null here is one of the fault cases.
  host.answer('data', 'read', (record) => (record.params as { data: boolean }).data);
  host.onRequest('container.hostCheckUnknown', () => {
    throw new PlatformException('unimplemented', 'no such request');
  });
  return host;
}

/**
 * `before` runs once the check exists but before its first question, which is where callers emit
 * `ui.metrics`. Metrics sent any later fail their row.
 */
async function run(host: FakeHost, before: (check: HostCheck) => void = () => undefined) {
  const check = new HostCheck(host.link, SCHEMA);
  before(check);
  await check.runAutomatic();
  return check;
}

/**
 * Flattens the rows to id and status. Two rows with the same id would merge into one key, so the
 * length asserted below counts distinct ids.
 */
const status = (check: HostCheck) =>
  Object.fromEntries(check.rows.map((row) => [row.id, row.status]));

// Done here and not at the end of the test that fakes the timers, so a failed assertion there
// cannot leave later tests waiting on a clock that never moves.
afterEach(() => {
  vi.useRealTimers();
});

describe('the host self-check', () => {
  it('passes every check it runs by itself against a host that keeps the protocol', async () => {
    const host = goodHost();
    const check = await run(host, () => host.emit('ui.metrics', METRICS));
    const rows = status(check);
    // This match looks only at the ids it names; the length check after it catches rows added or
    // lost. The cover and background steps stay pending because `runAutomatic` does not start
    // them.
    expect(rows).toMatchObject({
      transport: 'pass',
      'ui.metrics': 'pass',
      'qmDevice.appId': 'pass',
      'qmDevice.platform': 'pass',
      'qmDevice.isFirstStart': 'pass',
      'qmUserInfo.userInfo': 'pass',
      'qmAuthority.cameraAuthority': 'pass',
      'qmAdvertisement.getAdvertisementInfo': 'pass',
      'data.read': 'pass',
      'reply.unknownMethod': 'pass',
      'reply.unknownRequest': 'pass',
      statusBar: 'pass',
      cover: 'pending',
      background: 'pending',
    });
    // 18 read-only questions, the transport, the metrics, two reply forms, the notice, two steps.
    expect(Object.keys(rows)).toHaveLength(25);
    // It asks the start-up's first question first, and nothing that changes the host.
    expect(host.records[0]).toMatchObject({ module: 'qmDevice', method: 'appId', from: 3 });
    expect(host.records.map((r) => r.module)).not.toContain('qmLogin');
    // An exact comparison: the status bar notice must be the single event sent to the host during
    // the whole run.
    expect(host.events).toEqual([
      {
        name: 'ui.statusBarStyle',
        args: expect.objectContaining({ statusBarColor: 0, statusBarBrightness: 'light' }),
      },
    ]);
  });

  // Each case holds a name, the id of the row that must fail, the fault, and a part of the
  // expected detail. The fault is applied to a finished good host, so its answer replaces the
  // correct one for that method.
  it.each([
    [
      'a text answered as a number',
      'qmDevice.platform',
      (h: FakeHost) => h.answer('qmDevice', 'platform', 4),
      '$.result.data is number, not string',
    ],
    [
      'a flag answered as a text',
      'qmAuthority.albumAuthority',
      (h: FakeHost) => h.answer('qmAuthority', 'albumAuthority', 'true'),
      '$.result.data is string, not boolean',
    ],
    [
      'a stored flag read as null',
      'data.read',
      (h: FakeHost) => h.answer('data', 'read', null),
      '$.result.data is null, not boolean',
    ],
    [
      'a question answered with an error',
      'qmDevice.deviceId',
      (h: FakeHost) =>
        h.answer('qmDevice', 'deviceId', () => {
          throw new PlatformException('injected', 'no device');
        }),
      'error reply injected: no device',
    ],
    [
      'an unknown method answered with success',
      'reply.unknownMethod',
      (h: FakeHost) => h.onCall(() => null),
      'answered with success; expected an "unimplemented" error reply',
    ],
  ])('fails on %s, saying why', async (_name, id, fault, reason) => {
    const host = goodHost();
    fault(host);
    const check = await run(host, () => host.emit('ui.metrics', METRICS));
    expect(check.row(id)).toMatchObject({
      status: 'fail',
      detail: expect.stringContaining(reason),
    });
    // One fault must fail one row only; a second failure would mean the checks influence each
    // other.
    expect(check.rows.filter((row) => row.status === 'fail')).toHaveLength(1);
  });

  // The inset limit follows from the screen height: 667 / 4 = 166.75, so a top inset of 200 is too
  // large.
  it.each([
    ['no metrics at all', () => undefined, 'no ui.metrics came'],
    [
      'a text scale the module would bring into 0.5 to 4',
      (h: FakeHost) => h.emit('ui.metrics', { ...METRICS, textScale: 9 }),
      'textScale 9 is not in [0.5, 4]',
    ],
    [
      'an inset over a quarter of its side',
      (h: FakeHost) =>
        h.emit('ui.metrics', { ...METRICS, insets: { ...METRICS.insets, top: 200 } }),
      'inset top 200 is not in [0, 166.75]',
    ],
    [
      'metrics without their brightness',
      (h: FakeHost) => h.emit('ui.metrics', { ...METRICS, brightness: undefined }),
      '$ has no "brightness"',
    ],
  ])('fails the metrics on %s', async (_name, send, reason) => {
    const host = goodHost();
    const check = await run(host, () => send(host));
    expect(check.row('ui.metrics')).toMatchObject({
      status: 'fail',
      detail: expect.stringContaining(reason),
    });
  });

  it('fails metrics that come only after the first question was answered', async () => {
    const host = goodHost();
    // `appId` is the first question asked, so by the time `platform` is being answered its reply
    // is already in, and metrics emitted here are late.
    host.answer('qmDevice', 'platform', () => {
      host.emit('ui.metrics', METRICS);
      return '4';
    });
    const check = await run(host);
    expect(check.row('ui.metrics')?.detail).toContain('it came after the answer to qmDevice.appId');
  });

  describe('covering the screen', () => {
    it('passes when hide comes before show, whether the reply comes before or after show', async () => {
      for (const showFirst of [true, false]) {
        const host = goodHost();
        let close: (value: unknown) => void = () => undefined;
        host.onRequest('container.pushNative', () => {
          host.emit('container.hide');
          // Keeps the reply open until the test calls `close`. The promise executor runs at once,
          // so `close` is the real resolver as soon as the request has been handled.
          return new Promise((resolve) => (close = resolve));
        });
        const check = new HostCheck(host.link, SCHEMA);
        // Not awaited yet, because the step cannot finish before the test has sent the show event
        // and the reply. `settle` lets the request reach the host first.
        const covering = check.cover();
        await settle();
        if (showFirst) host.emit('container.show');
        close(null);
        // In the second round the reply goes out first and is given time to arrive, so the step
        // has to go on waiting for the show event.
        if (!showFirst) {
          await settle();
          host.emit('container.show');
        }
        await covering;
        expect(check.row('cover')).toMatchObject({
          status: 'pass',
          detail: 'container.hide, container.show',
        });
        expect(host.requests[0]).toEqual({
          name: 'container.pushNative',
          args: {
            url: 'https://host-check.tovrak.example/cover',
            arguments: { title: '宿主自检' },
          },
        });
      }
    });

    it('fails when show comes before hide', async () => {
      const host = goodHost();
      host.onRequest('container.pushNative', () => {
        host.emit('container.show');
        host.emit('container.hide');
        return null;
      });
      const check = new HostCheck(host.link, SCHEMA);
      await check.cover();
      expect(check.row('cover')).toMatchObject({
        status: 'fail',
        detail: 'came as container.show, container.hide, not container.hide, container.show',
      });
    });

    it('fails when no show comes after the covering screen closed', async () => {
      // Fakes just these two functions; other timing functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const host = goodHost();
      host.onRequest('container.pushNative', () => {
        host.emit('container.hide');
        return null;
      });
      const check = new HostCheck(host.link, SCHEMA);
      const covering = check.cover();
      // The wait for the show event has to run out within these 3000 ms. Nothing moves the fake
      // clock afterwards, so a longer wait would leave the next line hanging.
      await vi.advanceTimersByTimeAsync(3000);
      await covering;
      expect(check.row('cover')).toMatchObject({
        status: 'fail',
        detail: 'container.show did not come (got: container.hide)',
      });
    });
  });

  describe('sending the app away', () => {
    // The flag says whether the tester reports being back. It is needed where no foreground event
    // comes, as nothing else ends the step; a foreground event ends it by itself, even when the
    // background event is absent.
    it.each([
      [
        'background, then foreground',
        ['app.background', 'app.foreground'],
        false,
        'pass',
        'app.background, app.foreground',
      ],
      [
        'foreground alone',
        ['app.foreground'],
        false,
        'fail',
        'app.background did not come (got: app.foreground)',
      ],
      [
        'background alone, the tester back',
        ['app.background'],
        true,
        'fail',
        'app.foreground did not come (got: app.background)',
      ],
      [
        'a show instead of the foreground',
        ['app.background', 'container.show'],
        true,
        'fail',
        'app.foreground did not come (got: app.background)',
      ],
    ])('judges %s', (_name, events, testerBack, expected, detail) => {
      const host = goodHost();
      const check = new HostCheck(host.link, SCHEMA);
      check.startBackground();
      // Events are emitted one after another and judged without any waiting. In the last case
      // `container.show` is sent too, yet the detail lists only the app event.
      for (const name of events) host.emit(name);
      if (testerBack) check.finishBackground();
      expect(check.row('background')).toMatchObject({ status: expected, detail });
    });
  });
});
