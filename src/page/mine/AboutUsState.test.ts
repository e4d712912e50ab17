/*
 * Drives the state behind the about page against a fake host and service, without drawing
 * anything. One half follows the chain of questions from start to the single rebuild: their order,
 * failing or odd answers, a host that is slow, and a page closed early. The other half calls the
 * tap handlers and checks what they report and which address they push. Tests that need another
 * answer replace the default one before starting the page, because the questions go out at start;
 * awaiting `updateStatus` is how they know the answers have been applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServicePaths } from '../../net/testing/servicePaths';
import { QMNavigator } from '../../app/navigator';
import { startPageState } from '../../app/testing/pageState';
import { QMBuried } from '../../bridge';
import { config } from '../../config';
import { installFakeService, ok, type FakeService } from '../../net/testing/fakeService';
import { settle } from '../../platform/testing/fakeHost';
import {
  INITIAL_VERSION,
  PRIVACY_POLICY_PATH,
  QUALIFICATIONS_PATH,
  SERVICE_AGREEMENT_PATH,
  UP_TO_DATE_TEXT,
  UPDATE_DEEP_LINK,
  UPDATE_TEXT,
  QUALIFICATIONS_CODE,
  UPDATE_CODE,
} from './testing/aboutUsContract';
import { AboutUsPage } from './AboutUsPage';

/**
 * Has a query and a fragment of its own, so encoding or cutting it on the way to the deep link
 * would show.
 */
const NEW_VERSION_URL = 'https://d.example/app?platform=android&v=3.7.0#notes';

let service: FakeService;
let push: MockInstance<QMNavigator['push']>;

beforeEach(() => {
  // Defaults for every test: each question gets an answer and an update is on offer. A test then
  // changes just the answer it is about.
  service = installFakeService();
  service.host.answer('qmDevice', 'channel', 'huawei');
  service.host.answer('qmDevice', 'appVersion', 'V3.7.1');
  service.host.answer('qmDevice', 'platform', '3');
  service.reply(ServicePaths.updateStatusModel, () =>
    ok({ canUpdate: true, url: NEW_VERSION_URL }),
  );
  // Must return a promise, because the state chains `.catch` on what `push` gives back.
  push = vi.spyOn(QMNavigator.instance, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A promise the test settles by hand, for a host answer that comes when the test says. */
function later<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function start() {
  return startPageState(AboutUsPage, '/mine/aboutUs');
}

/**
 * Starts the page and waits until the rebuild with the answers is done. The `rerender` spy comes
 * back with the state, so rebuilds can still be counted.
 */
async function started() {
  const started = start();
  await started.state.updateStatus;
  return started;
}

/** The host calls that make up the state's chain, in the order they were sent. */
function chain(): string[] {
  // Any service request counts as 'upgrade', whatever its path. Host calls without an entry here
  // become undefined and are filtered out, so unrelated calls do not disturb the order.
  const names: Record<string, string> = {
    'qmDevice.channel': 'channel',
    'net.net': 'upgrade',
    'qmDevice.appVersion': 'version',
    'qmDevice.platform': 'platform',
  };
  return service.host.records.map((r) => names[`${r.module}.${r.method}`]).filter(Boolean);
}

const shown = (state: ReturnType<typeof start>['state']) => ({
  answered: state.answered,
  version: state.version,
  platform: state.platform,
  canUpdate: state.canUpdate,
  updateText: state.updateText,
});

describe('AboutUsState answers', () => {
  it('shows the initial values until the answers arrive, then rebuilds once', async () => {
    const { state, rerender } = start();
    // Read before the first await, so no answer can have been applied yet.
    expect(shown(state)).toEqual({
      answered: false,
      version: INITIAL_VERSION,
      platform: null,
      canUpdate: false,
      updateText: UPDATE_TEXT,
    });
    expect(state.updateModel.toJson()).toEqual({
      forceUpdate: false,
      title: '',
      canUpdate: false,
      url: '',
      desc: '',
    });
    await state.updateStatus;
    expect(shown(state)).toEqual({
      answered: true,
      version: 'V3.7.1',
      platform: '3',
      canUpdate: true,
      updateText: UPDATE_TEXT,
    });
    expect(state.updateModel.url).toBe(NEW_VERSION_URL);
    // The version, platform and upgrade answer must be applied together; one rebuild for each
    // would make this 3.
    expect(rerender).toHaveBeenCalledTimes(1);
    expect(chain()).toEqual(['channel', 'upgrade', 'version', 'platform']);
  });

  // Holds two answers back by hand. While one is pending the next question must not be sent, and
  // the rebuild waits for the last.
  it('asks each question only once the previous one is answered', async () => {
    const upgrade = later<unknown>();
    const version = later<string>();
    service.reply(ServicePaths.updateStatusModel, () => upgrade.promise);
    service.host.answer('qmDevice', 'appVersion', () => version.promise);
    const { state, rerender } = start();
    await settle();
    expect(chain()).toEqual(['channel', 'upgrade']);
    upgrade.resolve(ok({ canUpdate: false }));
    await settle();
    expect(chain()).toEqual(['channel', 'upgrade', 'version']);
    // Two of the state's three answers are in or pending here, yet nothing is redrawn until the
    // platform has answered too.
    expect(rerender).not.toHaveBeenCalled();
    version.resolve('V4.0.0');
    await state.updateStatus;
    expect(chain()).toEqual(['channel', 'upgrade', 'version', 'platform']);
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  // The failures are functions because the table is built before `beforeEach` has set `service`;
  // each runs inside its own test. A failed upgrade request gives null, which becomes a default
  // model with `canUpdate` false and so the up-to-date text. A failed version reads as '' and a
  // failed platform as null, while the other answers stay.
  it.each([
    [
      'the upgrade request fails',
      () =>
        service.reply(ServicePaths.updateStatusModel, () => Promise.reject(new Error('net down'))),
      {
        answered: true,
        version: 'V3.7.1',
        platform: '3',
        canUpdate: false,
        updateText: UP_TO_DATE_TEXT,
      },
    ],
    [
      'the version question fails',
      () => service.host.answer('qmDevice', 'appVersion', () => Promise.reject(new Error('x'))),
      { answered: true, version: '', platform: '3', canUpdate: true, updateText: UPDATE_TEXT },
    ],
    [
      'the platform question fails',
      () => service.host.answer('qmDevice', 'platform', () => Promise.reject(new Error('x'))),
      {
        answered: true,
        version: 'V3.7.1',
        platform: null,
        canUpdate: true,
        updateText: UPDATE_TEXT,
      },
    ],
  ])('goes on asking when %s, reading it as an empty answer', async (_name, fail, expected) => {
    fail();
    const { state, rerender } = await started();
    // Looks at the last three calls, to show that a failure in one question does not stop those
    // after it.
    expect(chain().slice(-3)).toEqual(['upgrade', 'version', 'platform']);
    expect(shown(state)).toEqual(expected);
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  // The first row has `canUpdate: true` in its data, but the non-zero code must win. The string
  // "0" has to read as false, although a plain truthiness test in JavaScript would take it as
  // true.
  it.each([
    ['a non-zero code', { code: 1001, msg: '应用不存在', data: { canUpdate: true, url: 'u' } }],
    ['data that is not a map', ok([{ canUpdate: true }])],
    ['"canUpdate" false', ok({ canUpdate: false, url: 'https://d.example/x' })],
    ['"canUpdate" "0"', ok({ canUpdate: '0' })],
    ['no "canUpdate"', ok({ url: 'https://d.example/x' })],
  ])('is up to date after %s', async (_name, body) => {
    service.reply(ServicePaths.updateStatusModel, () => body);
    const { state } = await started();
    expect([state.canUpdate, state.updateText]).toEqual([false, UP_TO_DATE_TEXT]);
  });

  // The flag may also arrive as a string or a number: "true" and 1 both count as an update.
  it.each([
    ['"canUpdate" "true"', 'true'],
    ['"canUpdate" 1', 1],
  ])('offers the update after %s', async (_name, canUpdate) => {
    service.reply(ServicePaths.updateStatusModel, () => ok({ canUpdate, url: NEW_VERSION_URL }));
    const { state } = await started();
    expect([state.canUpdate, state.updateText]).toEqual([true, UPDATE_TEXT]);
  });

  // Neither getter is the opposite of the other: '2' and '' leave both false, so code must not
  // take "not Android" to mean iOS.
  it.each([
    ['3', true, false],
    ['4', false, true],
    ['2', false, false],
    ['', false, false],
  ])('reads platform "%s" as Android %s, iOS %s', async (platform, android, ios) => {
    service.host.answer('qmDevice', 'platform', platform);
    const { state } = await started();
    expect([state.isAndroid, state.isIOS]).toEqual([android, ios]);
  });

  describe('with a host that keeps it waiting', () => {
    beforeEach(() => {
      // Set before `start()`, so that the wait begun in `initState` runs on the fake clock.
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    it('shows the links at 30, still without a version, then the late answers', async () => {
      const upgrade = later<unknown>();
      service.reply(ServicePaths.updateStatusModel, () => upgrade.promise);
      const { state, rerender } = start();
      // One millisecond short of the limit nothing may change; the next one sets off the wait's
      // own rebuild. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
      expect([state.linksShown, rerender.mock.calls.length]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(1);
      // The links appear with `answered` still false and the platform unknown, which is why
      // `isIOS` is false at this point.
      expect([state.linksShown, state.answered, state.isIOS]).toEqual([true, false, false]);
      expect(rerender).toHaveBeenCalledTimes(1);
      upgrade.resolve(ok({ canUpdate: true, url: NEW_VERSION_URL }));
      await state.updateStatus;
      expect(shown(state)).toMatchObject({ answered: true, version: 'V3.7.1', canUpdate: true });
      // One rebuild came from the wait running out and the second from the late answers, which are
      // still applied.
      expect(rerender).toHaveBeenCalledTimes(2);
    });

    // The wait is ended either by the answers or by closing the page; if it were left running, it
    // could still fire afterwards.
    it.each([
      ['answers in time', false],
      ['closes first', true],
    ])('makes no rebuild of its own when the page %s', async (_name, closes) => {
      const { state, rerender } = start();
      if (closes) state.detach();
      else await state.updateStatus;
      // Counted here because the cases differ: 1 rebuild once the answers are in, 0 when the page
      // closed first. Letting the full wait pass must add none.
      const rebuilds = rerender.mock.calls.length;
      await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
      expect(rerender).toHaveBeenCalledTimes(rebuilds);
    });
  });

  // Closing does not cancel the questions: `updateStatus` still settles, but its `setState` must
  // neither alter the fields nor rebuild.
  it('changes nothing when the answers come after the page has closed', async () => {
    const { state, rerender } = start();
    state.detach();
    await state.updateStatus;
    expect(rerender).not.toHaveBeenCalled();
    expect(state.version).toBe(INITIAL_VERSION);
  });
});

describe('AboutUsState taps', () => {
  let report: MockInstance<QMBuried['report']>;

  beforeEach(() => {
    // A spy without a replacement, so the real `report` still runs while its calls are recorded.
    report = vi.spyOn(QMBuried.instance, 'report');
  });

  const codes = () =>
    report.mock.calls.map(([event, code, params]) => [event.reportType, code, params]);
  // Vitest numbers calls across all mocks, so the two orders can be compared. If either was never
  // called its entry is undefined and the result is false.
  const reportedFirst = () => report.mock.invocationCallOrder[0] < push.mock.invocationCallOrder[0];

  it('reports "101179" and opens the new version with its address as received', async () => {
    const { state } = await started();
    state.onCheckVersionTap();
    expect(codes()).toEqual([['click', UPDATE_CODE, undefined]]);
    expect(push).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also shows that no title is passed, unlike with the web
    // pages.
    expect(push.mock.calls[0]).toEqual([`${UPDATE_DEEP_LINK}${NEW_VERSION_URL}`]);
    // Written out in full: `&v=3.7.0#notes` must follow "mUrl=" unencoded, since the host takes
    // everything after it as the address.
    expect(push.mock.calls[0][0]).toBe(
      'orvane://tovrak/page/toDefWeb?mUrl=https://d.example/app?platform=android&v=3.7.0#notes',
    );
    expect(reportedFirst()).toBe(true);
  });

  // The service sends an address in both cases, so it is `canUpdate` and not the presence of a
  // `url` that decides. Before the answers the flag still has its initial false.
  it.each([
    ['before the answers', false],
    ['when up to date', true],
  ])('does nothing %s', async (_name, answered) => {
    service.reply(ServicePaths.updateStatusModel, () =>
      ok({ canUpdate: false, url: NEW_VERSION_URL }),
    );
    const { state } = start();
    if (answered) await state.updateStatus;
    state.onCheckVersionTap();
    expect(report).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('reports "101178" and opens the qualifications page with its title', async () => {
    const { state } = await started();
    state.onQualificationsTap();
    expect(codes()).toEqual([['click', QUALIFICATIONS_CODE, undefined]]);
    expect(push).toHaveBeenCalledWith(`${config.webHost}${QUALIFICATIONS_PATH}`, {
      title: '查看资质',
    });
    expect(reportedFirst()).toBe(true);
  });

  // `as const` keeps the handler names as literal types, which lets `state[tap]()` compile.
  it.each([
    ['onServiceAgreementTap', SERVICE_AGREEMENT_PATH, '服务协议'],
    ['onPrivacyPolicyTap', PRIVACY_POLICY_PATH, '隐私政策'],
  ] as const)('%s opens %s titled %s, reporting nothing', async (tap, path, title) => {
    const { state } = await started();
    state[tap]();
    expect(push).toHaveBeenCalledWith(`${config.webHost}${path}`, { title });
    expect(report).not.toHaveBeenCalled();
  });
});
