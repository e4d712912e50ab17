/*
 * Drives a real AccountState against a fake service and a fake host, with QMToast stubbed so that
 * its texts can be checked. start() builds the state without showing the page, so a load begins
 * when a test calls requestData, sends a page event or runs a binding. A load first asks the host
 * for a token and then asks the service, which is why the tests can break either step on its own.
 * Answers wrapped by held() stay open until released, so a test can look at the loading status or
 * choose the order in which overlapping answers land.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startPageOnRoute, startPageState } from '../../app/testing/pageState';
import { QMToast } from '../../design/toast';
import { ServicePaths } from '../../net/testing/servicePaths';
import { installFakeService, ok, type FakeService } from '../../net/testing/fakeService';
import { hostReply, noAnswer, paramsOf, settle } from '../../platform/testing/fakeHost';
import { config } from '../../config';
import { AccountPage } from './AccountPage';
import type { AccountState } from './AccountState';
import {
  ACCOUNT_BIND_CODE,
  ACCOUNT_LOAD_FAILED_TEXT,
  BIND_FAILED_TEXT,
  BIND_PHONE_PARAMS,
  BIND_WECHAT_PARAMS,
} from './testing/accountContract';
import { quietConsole } from '../../platform/testing/quietConsole';

/**
 * Installed afresh before each test, so loads() counts from zero and a reply set by one test does
 * not reach the next.
 */
let service: FakeService;
let toast: MockInstance<(message: string) => void>;

/**
 * The two WeChat flags differ on purpose of the checks: isBindWeixin is false here, so a later
 * answer with true can be told from this one.
 */
const BOUND = { isBindMobile: true, mobile: '138****6688', isBindWx: true, isBindWeixin: false };

beforeEach(() => {
  service = installFakeService();
  service.reply(ServicePaths.userBindingInfo, () => ok(BOUND));
  toast = vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const start = () => startPageState(AccountPage, '/account/accountPage');
/**
 * Counts requests that reached the service. A reload that stops at the token lookup adds nothing
 * here.
 */
const loads = () => service.requests(ServicePaths.userBindingInfo).length;
/** The host calls in order, less the provider's own token questions. */
const calls = () =>
  service.host.records
    .filter((record) => record.module !== 'qmUserInfo')
    .map((record) => `${record.module}.${record.method}`);

/** A service answer that waits until `release` is called. */
function held(body: unknown) {
  // A promise runs its executor at once, so `release` already resolves the answer when held()
  // returns. The body is fixed at creation; the test decides just the moment it arrives.
  let release = () => {};
  const answer = new Promise((resolve) => (release = () => resolve(body)));
  return { answer, release: () => release() };
}

describe('AccountState loading', () => {
  it('starts loading with no bindings and asks nothing before the page is shown', () => {
    const { state } = start();
    expect(state.pageStatus).toBe('loading');
    expect(state.bindingModel).toBeNull();
    // Not even the token is asked for: building the state registers it for page events, and the
    // first show starts the load.
    expect(service.host.records).toEqual([]);
  });

  it('loads the bindings on show and renders them with the loading view gone', async () => {
    const { state, rerender } = start();
    await state.requestData();
    expect(loads()).toBe(1);
    expect(state.bindingModel?.toJson()).toMatchObject(BOUND);
    expect(state.pageStatus).toBe('normal');
    // One render for the whole load, because requestData sets the loading status without rendering
    // and calls setState once the answer is in.
    expect(rerender).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // failureText picks the toast: a non-empty msg is shown as it came, while a missing or empty one
  // gives ACCOUNT_LOAD_FAILED_TEXT. The text for the unreadable answer is not AccountState's own;
  // it arrives as the msg of the net layer's result. The first row also carries data, which must
  // be ignored because the code is not 0.
  it.each<[string, () => unknown, string]>([
    ['a service failure', () => ({ code: 500, msg: '服务繁忙', data: BOUND }), '服务繁忙'],
    ['an unreadable answer', () => 'not an envelope', '网络错误'],
    ['a failure without a message', () => ({ code: 401, data: null }), ACCOUNT_LOAD_FAILED_TEXT],
    ['a failure with an empty message', () => ({ code: 401, msg: '' }), ACCOUNT_LOAD_FAILED_TEXT],
  ])('on %s shows the toast and keeps the last bindings', async (_label, answer, text) => {
    const { state } = start();
    await state.requestData();
    const before = state.bindingModel;
    service.reply(ServicePaths.userBindingInfo, answer);
    await state.requestData();
    expect(toast).toHaveBeenCalledWith(text);
    // Compares identity, not content: a model parsed again from equal data would be another object
    // and fail here.
    expect(state.bindingModel).toBe(before);
    expect(state.pageStatus).toBe('normal');
  });

  // Without a model settledStatus gives the error view, where the same failure after a good load
  // gives normal. In the second row the channel call itself rejects, so requestData works with a
  // null result and falls back to its own text.
  it.each<[string, () => unknown, string]>([
    ['a service failure', () => ({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a failing channel', () => hostReply('not a record'), ACCOUNT_LOAD_FAILED_TEXT],
  ])(
    'on %s with nothing received yet shows the toast and the error view',
    async (_l, body, text) => {
      quietConsole();
      // Answers one level below service.reply, at the host's net call, so the channel can be made
      // to fail. The token lookup is a different host module and still succeeds.
      service.host.answer('net', 'net', body);
      const { state } = start();
      await state.requestData();
      expect(toast).toHaveBeenCalledWith(text);
      expect(state.bindingModel).toBeNull();
      expect(state.pageStatus).toBe('error');
    },
  );

  it('reloads from the error view under the loading view', async () => {
    service.reply(ServicePaths.userBindingInfo, () => ({ code: 500, msg: '服务繁忙' }));
    const { state, rerender } = start();
    await state.requestData();
    const answer = held(ok(BOUND));
    service.reply(ServicePaths.userBindingInfo, () => answer.answer);
    // Forgets the render of the failed first load, so the count below belongs to reload() alone.
    rerender.mockClear();
    state.reload();
    // Checked without an await: setState runs its callback at once, and requestData sets the
    // loading status before its first await.
    expect(state.pageStatus).toBe('loading');
    expect(rerender).toHaveBeenCalledTimes(1);
    answer.release();
    await vi.waitFor(() => expect(state.pageStatus).toBe('normal'));
    expect(loads()).toBe(2);
  });

  // Both orders must end with the newer bindings. With the older answer first, it is dropped
  // although nothing newer has arrived yet; with it last, it must not overwrite what is already
  // shown.
  it.each([
    ['the older answer first', ['older', 'newer']],
    ['the older answer last', ['newer', 'older']],
  ] as const)('shows the newer of two overlapping reloads, %s', async (_label, order) => {
    const answers = {
      older: held(ok({ isBindMobile: false, mobile: '' })),
      newer: held(ok({ isBindMobile: true, mobile: '139****0001' })),
    };
    // Handed out in request order, so the first requestData gets the older answer and the second
    // the newer one.
    const queue = [answers.older.answer, answers.newer.answer];
    service.reply(ServicePaths.userBindingInfo, () => queue.shift());
    const { state, rerender } = start();
    const reloads = [state.requestData(), state.requestData()];
    // Lets both reloads pass their token lookup and take their answers from the queue before
    // either is released.
    await settle();
    for (const which of order) {
      answers[which].release();
      await settle();
    }
    await Promise.all(reloads);
    expect(state.bindingModel?.toJson()).toMatchObject({
      isBindMobile: true,
      mobile: '139****0001',
    });
    // Two reloads, one render: the overtaken one returns at its isLatest check, before setState.
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  it('drops the failure of an overtaken reload: no toast over the newer bindings', async () => {
    const older = held({ code: 500, msg: '服务繁忙' });
    // The first request waits while the second is answered at once, so the 500 arrives when its
    // reload is no longer the latest.
    const queue = [older.answer, ok(BOUND)];
    service.reply(ServicePaths.userBindingInfo, () => queue.shift());
    const { state } = start();
    const reloads = [state.requestData(), state.requestData()];
    await settle();
    older.release();
    await Promise.all(reloads);
    expect(toast).not.toHaveBeenCalled();
    expect(state.bindingModel?.toJson()).toMatchObject(BOUND);
  });

  it('changes nothing and shows no toast for an answer after the page closed', async () => {
    const answer = held({ code: 500, msg: '服务繁忙' });
    service.reply(ServicePaths.userBindingInfo, () => answer.answer);
    const { state, rerender } = start();
    const loading = state.requestData();
    await settle();
    // Closes the page while the request is open. The toast is raised inside the setState callback,
    // so a detached state that skips the callback drops the toast together with the render.
    state.detach();
    answer.release();
    await loading;
    expect(rerender).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AccountState for a user the host has not logged in', () => {
  const logOut = (userInfo: unknown) => service.host.answer('qmUserInfo', 'userInfo', userInfo);

  // hostHasNoToken treats null and the empty string alike. It keeps undefined for a lookup that
  // failed, which does not count as logged out.
  it.each<[string, unknown]>([
    ['no user info', null],
    ['user info without a token', {}],
    ['an empty token', { qmToken: '' }],
  ])('with %s says so, asks the service nothing and shows no toast', async (_label, userInfo) => {
    logOut(userInfo);
    const { state, rerender } = start();
    await state.requestData();
    expect(state.loggedOut).toBe(true);
    expect(state.pageStatus).toBe('normal');
    expect(loads()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  // Three loads are started but two requests are sent: one before the logout, none while there is
  // no token, one after the login with the new token.
  it('drops the bindings of the user who logged out, and loads again on show after a login', async () => {
    const { state } = start();
    await state.requestData();
    logOut(null);
    state.onPageShow();
    await vi.waitFor(() => expect(state.loggedOut).toBe(true));
    // Needs no wait of its own, since loggedOut and the cleared model are set in the same setState
    // callback.
    expect(state.bindingModel).toBeNull();
    service.host.answer('qmUserInfo', 'userInfo', { qmToken: 'T-2' });
    state.onPageShow();
    // The status was already normal in the logged-out view, but onPageShow sets it to loading
    // before it returns, so this cannot pass on the old value.
    await vi.waitFor(() => expect(state.pageStatus).toBe('normal'));
    await vi.waitFor(() => expect(state.loggedOut).toBe(false));
    expect(state.bindingModel?.mobile).toBe(BOUND.mobile);
    expect(loads()).toBe(2);
    expect(service.requests(ServicePaths.userBindingInfo)[1]).toMatchObject({ token: 'T-2' });
  });

  it('still loads when the token lookup itself fails', async () => {
    quietConsole();
    // Makes the lookup reject instead of reporting a missing token. The logged-out path would end
    // with loggedOut true and status normal; here the state stays on the loading path and ends in
    // the error view, with no request reaching the service.
    logOut('not a map');
    const { state } = start();
    await state.requestData();
    expect(state.loggedOut).toBe(false);
    expect(loads()).toBe(0);
    expect(state.pageStatus).toBe('error');
  });
});

describe('AccountState without an answer', () => {
  // Restoring mocks does not bring back the real clock, so this group does it itself.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives way to the error view after the wait, and still shows a late answer', async () => {
    vi.useFakeTimers();
    const answer = held(ok(BOUND));
    service.reply(ServicePaths.userBindingInfo, () => answer.answer);
    const { state } = start();
    const loading = state.requestData();
    // Stops one millisecond short of the limit to pin the boundary: still loading at
    // firstAnswerWaitMs - 1, the error view at firstAnswerWaitMs.
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    expect(state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pageStatus).toBe('error');
    // The wait changed just the status; the request stayed open and is still the latest, so its
    // answer replaces the error view.
    answer.release();
    await loading;
    expect(state.pageStatus).toBe('normal');
    expect(state.bindingModel?.mobile).toBe(BOUND.mobile);
  });

  it('after a binding ends the loading view over the last bindings', async () => {
    const { state } = start();
    await state.requestData();
    // Faked after the first load, so that load runs on real time and the wait started by the
    // binding's reload can be advanced by hand.
    vi.useFakeTimers();
    service.reply(ServicePaths.userBindingInfo, () => noAnswer());
    await state.handleBindWX();
    expect(state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
    expect(state.pageStatus).toBe('normal');
    expect(state.bindingModel?.mobile).toBe(BOUND.mobile);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AccountState visibility', () => {
  it('reloads on every show and every foreground while shown, not on hide or background', async () => {
    const { state, containerHost, firstFrame } = startPageOnRoute(
      AccountPage,
      '/account/accountPage',
    );
    // Each number is the running total of requests after the step. Background, hide and a
    // foreground while hidden leave it at 2; showing again makes it 3, and the next foreground 4.
    const steps: [string, () => void, number][] = [
      ['first show', firstFrame, 1],
      ['foreground', () => containerHost.emit('app.foreground'), 2],
      ['background', () => containerHost.emit('app.background'), 2],
      ['hide', () => containerHost.emit('container.hide'), 2],
      ['foreground while hidden', () => containerHost.emit('app.foreground'), 2],
      ['show again', () => containerHost.emit('container.show'), 3],
      ['foreground again', () => containerHost.emit('app.foreground'), 4],
    ];
    for (const [step, act, expected] of steps) {
      act();
      // A reload awaits the token before it sends its request, so the count is read after two
      // rounds of settling.
      await settle();
      await settle();
      expect(loads(), step).toBe(expected);
    }
    state.detach();
    // Hide followed by show is the pair that caused a reload in the steps above; after detach it
    // must leave the total at 4.
    containerHost.emit('container.hide');
    containerHost.emit('container.show');
    await settle();
    expect(loads(), 'after dispose').toBe(4);
  });
});

// Runs the same tests for both bindings. They share AccountState.bind and differ in the host
// method called and in the params reported with the tap.
describe.each<[string, (s: AccountState) => Promise<void>, string, unknown]>([
  ['phone', (s) => s.handleBindPhone(), 'bindMobileNumber', BIND_PHONE_PARAMS],
  ['WeChat', (s) => s.handleBindWX(), 'bindWechat', BIND_WECHAT_PARAMS],
])('AccountState binding the %s', (_label, bind, method, params) => {
  it('reports the tap, runs the host flow, then reloads under the loading view', async () => {
    const { state } = start();
    await state.requestData();
    // Empties the host's own array in place, so the calls of the first load do not appear in the
    // order checked below.
    service.host.records.length = 0;
    const reload = held(ok({ ...BOUND, isBindMobile: true, isBindWeixin: true }));
    service.reply(ServicePaths.userBindingInfo, () => reload.answer);
    // Resolves when the host's flow is done, not when the reload is: bind starts requestData
    // without awaiting it, which leaves the status at loading.
    await bind(state);
    await settle();
    expect(calls()).toEqual(['qmburiedpoint.buriedpoint', `qmLogin.${method}`, 'net.net']);
    expect(paramsOf(service.host.records[0])).toMatchObject({
      reportType: 'click',
      elementCode: ACCOUNT_BIND_CODE,
      customParams: params,
    });
    expect(state.pageStatus).toBe('loading');
    reload.release();
    await vi.waitFor(() => expect(state.pageStatus).toBe('normal'));
    expect(state.bindingModel?.isBindWeixin).toBe(true);
  });

  // The flow's answer does not decide whether to reload. False and null pass silently, and a
  // rejection adds BIND_FAILED_TEXT before the same reload.
  it.each<[string, () => unknown, string[]]>([
    ['true', () => true, []],
    ['false (cancelled)', () => false, []],
    ['no data', () => null, []],
    [
      'an error',
      () => {
        throw new Error('flow failed');
      },
      [BIND_FAILED_TEXT],
    ],
  ])('reloads whatever the host answers: %s', async (_answer, answer, toasts) => {
    quietConsole();
    service.host.answer('qmLogin', method, answer);
    const { state } = start();
    await bind(state);
    await vi.waitFor(() => expect(state.pageStatus).toBe('normal'));
    // No load ran before the binding, so this one request is the binding's own reload.
    expect(loads()).toBe(1);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
