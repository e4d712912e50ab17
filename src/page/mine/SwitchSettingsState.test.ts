/*
 * Drives the permission page's state against a fake host and checks which calls go out, in which
 * order, and what the fields, the page status and the render count are afterwards. The host's
 * answers are set up first, then a state is started and a reading or tap is triggered. The fake
 * host's records serve as the evidence of what was asked, and the rerender mock as the evidence of
 * what was drawn. Cases cover overlapping, failing, unanswered and late readings, the events that
 * start a reading, and the row taps.
 */
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { CustomAppBinding } from '../../app/CustomAppBinding';
import { startPageOnRoute, startPageState } from '../../app/testing/pageState';
import { QMToast } from '../../design/toast';
import { PlatformException } from '../../platform/hostLink';
import { config } from '../../config';
import {
  HeldAnswers,
  hostReply,
  installFakeHost,
  noAnswer,
  settle,
  type FakeHost,
  type SentRecord,
} from '../../platform/testing/fakeHost';
import { PERMISSION_ROWS, PERMISSIONS_READ_FAILED_TEXT } from './testing/switchSettingsContract';
import { SwitchSettingsPage } from './SwitchSettingsPage';
import type { SwitchSettingsState } from './SwitchSettingsState';
import { quietConsole } from '../../platform/testing/quietConsole';

/**
 * The same route is used for both ways of starting the page: the bare state and the one with a
 * container host that can emit events.
 */
const ROUTE = '/mine/switchSettingsPage';
/** The reading's calls, in the order they must go out. */
const READING = [
  'qmDevice.platform',
  'qmAuthority.storageAuthority',
  'qmAuthority.noticeAuthority',
  'qmAuthority.phoneAuthority',
  'qmAuthority.cameraAuthority',
  'qmAuthority.albumAuthority',
  'qmAuthority.microphoneAuthority',
];
/**
 * Same order as the calls above, so position i in a list of answers and position i in a list of
 * expected fields speak of the same reading.
 */
const FIELDS = [
  'platform',
  'storageGranted',
  'noticeGranted',
  'phoneGranted',
  'cameraGranted',
  'albumGranted',
  'microphoneGranted',
] as const;

/**
 * Replaced before each test, so the recorded calls and the set answers belong to one test only.
 */
let host: FakeHost;
/**
 * Stands in for the toast so that tests can tell a failure reported by toast from one shown as the
 * error view.
 */
let toast: MockInstance<(message: string) => void>;

beforeAll(() => {
  // The application life cycle follows this file's fake host.
  CustomAppBinding.ensureInitialized(installFakeHost().link);
});

beforeEach(() => {
  host = installFakeHost();
  toast = vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
});

/** States started by the test: each listens to the app's life cycle until it is disposed. */
const started: SwitchSettingsState[] = [];

afterEach(() => {
  // `splice(0)` empties the list while returning its states, so none is detached again after a
  // later test. Some tests detach their state themselves, so `detach` must bear a second call.
  started.splice(0).forEach((state) => state.detach());
  vi.restoreAllMocks();
});

const callName = (record: SentRecord) => `${record.module}.${record.method}`;
const calls = () => host.records.map(callName);
/**
 * Counts readings by their first call, the platform question. A reading that fails or is overtaken
 * halfway therefore still counts as one.
 */
const readingCount = () => calls().filter((call) => call === READING[0]).length;

/** Answers the reading's calls in order: the platform, then the six states. */
function answerReading(values: readonly unknown[]): void {
  // Each answer is looked up by the call's place in the chain. A list shorter than seven leaves
  // the later calls answering undefined, which matters only if the chain gets that far.
  READING.forEach((call, i) => {
    const [module, method] = call.split('.');
    host.answer(module, method, () => values[i]);
  });
}

const fields = (state: SwitchSettingsState) => FIELDS.map((field) => state[field]);
/**
 * Tests should start states through this helper, or add them to `started` themselves, so that the
 * clean-up detaches them.
 */
function start() {
  const page = startPageState(SwitchSettingsPage, ROUTE);
  started.push(page.state);
  return page;
}

describe('SwitchSettingsState reading', () => {
  // The platform "-1" and the granted switches are only starting values; creating the state must
  // not itself send a call, since readings begin with a show, a foreground or a resume.
  it('starts with platform "-1" and every permission on, asking nothing', () => {
    const { state } = start();
    expect(fields(state)).toEqual(['-1', true, true, true, true, true, true]);
    expect(host.records).toEqual([]);
  });

  it('asks the platform, then the six states, each after the previous answer; then renders once', async () => {
    // Each host call parks its resolver here, so the test decides when every single answer
    // arrives. With two gates opened, for instance, exactly the platform, storage and notice calls
    // must have gone out.
    const gates: (() => void)[] = [];
    host.onCall(() => new Promise((resolve) => gates.push(() => resolve(false))));
    const { state, rerender } = start();
    const reading = state.getAuthorityState();
    for (let i = 0; i < READING.length; i++) {
      await settle();
      expect(calls(), `after ${i} answers`).toEqual(READING.slice(0, i + 1));
      expect(rerender).not.toHaveBeenCalled();
      gates[i]();
    }
    // Opening the last gate only resolves a promise; the reading's continuation runs in a later
    // microtask. So `hasRead` is still false here and turns true only once the reading is awaited.
    expect(state.hasRead).toBe(false);
    await reading;
    expect(rerender).toHaveBeenCalledTimes(1);
    expect(state.hasRead).toBe(true);
  });

  // Shows how loose answers end up in the fields: 1, 2, "yes" and "true" count as granted, while
  // "0", "no", -1, an empty list, an empty object and null do not. A numeric platform 4 becomes
  // "4" and a null one an empty string. The state assigns what the channels return unchanged, so
  // this conversion happens below it.
  it.each<[string, unknown[], unknown[]]>([
    [
      'Android, all granted',
      ['3', true, true, true, true, true, true],
      ['3', true, true, true, true, true, true],
    ],
    [
      'iOS, mixed',
      ['4', false, true, false, 1, '0', 'true'],
      ['4', false, true, false, true, false, true],
    ],
    [
      'no data at all',
      [null, null, null, null, null, null, null],
      ['', false, false, false, false, false, false],
    ],
    ['odd kinds', [4, 'yes', [], {}, -1, 'no', 2], ['4', true, false, false, false, false, true]],
  ])('reads %s', async (_label, answers, expected) => {
    answerReading(answers);
    const { state } = start();
    await state.getAuthorityState();
    expect(fields(state)).toEqual(expected);
  });

  // Both orders must end the same way, because the reading that began last wins and not the one
  // that answers last. The older one gives all false and the newer all true, so a single leaked
  // field would show up in the comparison.
  it.each([
    ['the older answers first', ['older', 'newer']],
    ['the older answers last', ['newer', 'older']],
  ] as const)('shows the newer of two overlapping readings, %s', async (_label, order) => {
    const held = new HeldAnswers();
    host.onCall(held.answer);
    const { state, rerender } = start();
    const readings = [state.getAuthorityState(), state.getAuthorityState()];
    // Lets both readings reach their platform question, so that two calls are waiting, the older
    // one first.
    await settle();
    const [olderCall, newerCall] = held.waiting;
    for (const which of order) {
      if (which === 'older') await held.answerChain(olderCall, ['3', ...Array(6).fill(false)]);
      else await held.answerChain(newerCall, ['4', ...Array(6).fill(true)]);
    }
    // Both promises must settle: an overtaken reading returns quietly at its next answer instead
    // of hanging or throwing. Only the newer one reaches the final `setState`, hence the single
    // render.
    await Promise.all(readings);
    expect(fields(state)).toEqual(['4', true, true, true, true, true, true]);
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  // Detaching does not cancel the chain. The reading runs on to its end, and its closing
  // `setState` must then not reach the screen.
  it('changes nothing on screen for a reading that completes after the page closed', async () => {
    answerReading(['3', true, true, true, true, true, true]);
    const { state, rerender } = start();
    const reading = state.getAuthorityState();
    state.detach();
    await reading;
    expect(rerender).not.toHaveBeenCalled();
  });
});

// A thrown error, a missing method and a malformed reply reach the state by different ways but
// must be handled alike, so both tests below run for each of the three.
describe.each<[string, () => unknown]>([
  [
    'an error answer',
    () => {
      throw new Error('denied');
    },
  ],
  [
    'an unknown method',
    () => {
      throw new PlatformException('unimplemented', 'no such method');
    },
  ],
  ['a reply that is not a record', () => hostReply('oops')],
])('SwitchSettingsState with %s in the middle of the chain', (_label, failure) => {
  /** Answers the reading with the phone question failing. */
  function failPhone(values: unknown[]) {
    // The order matters: `answerReading` also sets an answer for the phone call, and the failure
    // has to replace it. Three values are enough, because phone is the fourth call and nothing is
    // asked after it.
    answerReading(values);
    host.answer('qmAuthority', 'phoneAuthority', failure);
  }

  it('stops at the failed call; the first time the error view offers a retry', async () => {
    quietConsole();
    failPhone(['3', false, false]);
    const { state, rerender } = start();
    await state.getAuthorityState();
    // Platform, storage, notice and phone went out; camera, album and microphone are not asked
    // once phone has failed.
    expect(calls()).toEqual(READING.slice(0, 4));
    // Read before the failure: kept, though not drawn as rows (the error view covers them).
    expect(fields(state).slice(0, 3)).toEqual(['3', false, false]);
    expect([state.pageStatus, state.hasRead]).toEqual(['error', false]);
    expect(rerender).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();

    // The retry goes through `getAuthorityState` directly and not through `reload`, so there is no
    // loading render in between: one render for the error and one for the good reading make two.
    answerReading(['3', true, true, true, true, true, true]);
    await state.getAuthorityState();
    expect(state.pageStatus).toBe('normal');
    expect(rerender).toHaveBeenCalledTimes(2);
  });

  it('after a good reading keeps what is on screen, unrendered, and shows a toast', async () => {
    quietConsole();
    answerReading(['4', true, true, true, true, true, true]);
    const { state, rerender } = start();
    await state.getAuthorityState();
    failPhone(['4', false, false]);
    await state.getAuthorityState();
    // The first seven calls belong to the good reading; the four after them are the second one,
    // which stops at phone.
    expect(calls().slice(READING.length)).toEqual(READING.slice(0, 4));
    // Storage and notice were already overwritten with false before the failure, but no `setState`
    // followed, so the only render is still that of the good reading.
    expect(rerender).toHaveBeenCalledTimes(1);
    expect(state.pageStatus).toBe('normal');
    expect(toast).toHaveBeenCalledWith(PERMISSIONS_READ_FAILED_TEXT);
  });
});

describe('SwitchSettingsState without an answer', () => {
  // Restored in a hook and not at the end of each test, so that a failed expectation cannot leave
  // fake timers on for the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the error view after the wait when nothing was read, and a late reading after it', async () => {
    // Must come before the reading starts, because the wait for the first answer is set going
    // inside it.
    vi.useFakeTimers();
    let release = (_platform: string) => {};
    host.answer('qmDevice', 'platform', () => new Promise((resolve) => (release = resolve)));
    // Covers the six permission calls; the platform question keeps its own pending answer set
    // above.
    host.onCall(() => true);
    const { state } = start();
    const reading = state.getAuthorityState();
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    expect(state.pageStatus).toBe('normal');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pageStatus).toBe('error');
    // The error view does not end the waiting reading. It is still the latest one, so its answer
    // carries on through the six states and puts the page back to normal.
    release('4');
    await reading;
    expect([state.pageStatus, state.platform]).toEqual(['normal', '4']);
  });

  it('leaves the states read before alone when a later reading goes unanswered', async () => {
    host.onCall(() => true);
    const { state } = start();
    await state.getAuthorityState();
    // Switched on only after the first reading is done, so that one runs on real timers.
    vi.useFakeTimers();
    host.answer('qmDevice', 'platform', () => noAnswer());
    // Not awaited, since this reading never settles. With `hasRead` already true no first-answer
    // wait is started, and silence is not a failure, so neither the error view nor a toast
    // appears.
    void state.getAuthorityState();
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
    expect(state.pageStatus).toBe('normal');
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads again under the loading view from the error view', async () => {
    quietConsole();
    host.answer('qmDevice', 'platform', () => {
      throw new Error('down');
    });
    const { state, rerender } = start();
    await state.getAuthorityState();
    host.answer('qmDevice', 'platform', '3');
    host.onCall(() => true);
    // Drops the render of the error view, so that the count below holds just the two from the
    // reload: loading, then normal.
    rerender.mockClear();
    state.reload();
    expect(state.pageStatus).toBe('loading');
    await vi.waitFor(() => expect(state.pageStatus).toBe('normal'));
    expect(rerender).toHaveBeenCalledTimes(2);
    expect(readingCount()).toBe(2);
  });
});

describe('SwitchSettingsState visibility and life cycle', () => {
  it('reads on every show, on foreground while shown and on "resumed", never on hide or background', async () => {
    // Two sources of events are at work: `containerHost` speaks for this page's container, and
    // `host` for the application as a whole. Both have a foreground event, and each reaches the
    // state by its own listener.
    host.onCall(() => true);
    const { state, containerHost, firstFrame } = startPageOnRoute(SwitchSettingsPage, ROUTE);
    started.push(state);
    const steps: [string, () => void, number][] = [
      ['first show', firstFrame, 1],
      ['foreground', () => containerHost.emit('app.foreground'), 2],
      ['background', () => containerHost.emit('app.background'), 2],
      ['hide', () => containerHost.emit('container.hide'), 2],
      ['foreground while hidden', () => containerHost.emit('app.foreground'), 2],
      ['show again', () => containerHost.emit('container.show'), 3],
      ['app paused', () => host.emit('app.background'), 3],
      ['app resumed', () => host.emit('app.foreground'), 4],
    ];
    // The expected numbers are running totals, so the steps depend on each other and on their
    // order. Foreground counts while the page is shown (1 to 2) but not while it is hidden (still
    // 2).
    for (const [step, act, expected] of steps) {
      act();
      await settle();
      expect(readingCount(), step).toBe(expected);
    }
    // Disposal has to remove both the application listener and the page observer, which is why
    // events are sent through both sources afterwards; the total must stay at 4.
    state.detach();
    host.emit('app.background');
    host.emit('app.foreground');
    containerHost.emit('container.hide');
    containerHost.emit('container.show');
    await settle();
    expect(readingCount(), 'after dispose').toBe(4);
  });

  it.each(['inactive', 'paused', 'detached'] as const)(
    'ignores the app going %s',
    async (lifecycle) => {
      const { state } = start();
      // Calls the listener directly, so each life cycle value is tested without the host events
      // that would lead to it.
      state.didChangeAppLifecycleState(lifecycle);
      await settle();
      expect(host.records).toEqual([]);
    },
  );
});

describe('SwitchSettingsState row taps', () => {
  const opened = () => host.callsTo('qmAuthority', 'systemSettings').map((record) => record.params);

  // The notification row is left out because it does not open the settings directly once its
  // permission is off.
  it.each(PERMISSION_ROWS.filter((row) => row.key !== 'Notice'))(
    'the $key row opens its settings with the bare key, granted or not',
    async (row) => {
      const { state } = start();
      state.onRowTap(row);
      // The first tap runs with the starting value true and the second with false; both must send
      // the same key, giving two equal entries.
      state[row.field] = false;
      state.onRowTap(row);
      await settle();
      expect(opened()).toEqual([row.key, row.key]);
      expect(host.callsTo('qmburiedpoint')).toEqual([]);
    },
  );

  it('the notification row opens its settings at once while notifications are on', async () => {
    const { state } = start();
    // Row 0 is the notification row. Its starting value is granted, so the tap skips the dialog
    // and its click reports.
    state.onRowTap(PERMISSION_ROWS[0]);
    await settle();
    expect(opened()).toEqual(['Notice']);
    expect(host.callsTo('qmburiedpoint')).toEqual([]);
  });

  it('a failing settings call leaves the page as it is', async () => {
    quietConsole();
    host.answer('qmAuthority', 'systemSettings', () => {
      throw new Error('cannot open');
    });
    const { state, rerender } = start();
    state.onRowTap(PERMISSION_ROWS[1]);
    // `onRowTap` returns nothing to await, so this gives the rejected call time to be caught
    // inside the state.
    await settle();
    expect(opened()).toEqual(['Camera']);
    expect(rerender).not.toHaveBeenCalled();
  });
});
