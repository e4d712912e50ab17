/*
 * Drives startUp with hand-made steps against a fake host and checks the order in which its work
 * happens. startAgainst connects the host, keeps the launch route pending until routeLoaded is
 * called, and logs steps in a shared order array. The network step is the real QMNetProvider call,
 * so its questions arrive as qmDevice records. The cases cover answered questions, a slow route, a
 * throwing question and a host that stays silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VNode } from 'preact';
import { installFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { QMNetProvider } from '../net/QMNetProvider';
import { config } from '../config';
import { App } from './App';
import { CustomAppBinding } from './CustomAppBinding';
import { startUp } from './startup';

const QUESTIONS = ['appId', 'userAgent', 'appVersion', 'channel', 'deviceId', 'platform'];

/**
 * Starts up against the fake host; `run` records what the host gets back at that moment, and
 * the launch route's code loads when the test says.
 */
function startAgainst(prepare: (host: FakeHost) => void) {
  // Assigned in connect, which startUp calls before its first await, so host() works as soon as
  // startAgainst returns. The same holds for routeLoaded, set when the route load begins.
  let host!: FakeHost;
  const order: string[] = [];
  const run = vi.fn((app: VNode) => {
    order.push('run');
    // Sent from inside run: a reply shows that the receive handler was already installed when the
    // App starts.
    const reply = host.sendMessage({ id: 'm1', module: 'x', method: 'y', from: 1, params: null });
    return { app, reply };
  });
  let routeLoaded!: () => void;
  const done = startUp({
    connect: () => {
      host = installFakeHost();
      prepare(host);
    },
    loadLaunchRoute: () => {
      // Counted at the moment of the call, so 0 shows that loading begins before initNet sends its
      // first question.
      order.push(`load route (${host.callsTo('qmDevice').length} questions asked)`);
      return new Promise((resolve) => (routeLoaded = resolve));
    },
    initNet: () => QMNetProvider.initQMNet(),
    run,
    loadOtherRoutes: () => order.push('load other routes'),
  });
  return { done, run, order, host: () => host, routeLoaded: () => routeLoaded() };
}

describe('startUp', () => {
  it('asks the six questions in order, then runs App with the receive handler in place', async () => {
    const { done, run, host, routeLoaded } = startAgainst((fake) =>
      fake.onCall((record) => (record.module === 'qmDevice' ? `${record.method}-value` : null)),
    );
    // Without this release done would never settle, because startUp awaits the launch route before
    // it calls run.
    routeLoaded();
    await done;
    const questions = host()
      .callsTo('qmDevice')
      .map((record) => record.method);
    expect(questions).toEqual(QUESTIONS);
    expect(run).toHaveBeenCalledTimes(1);
    const { app, reply } = run.mock.results[0].value as { app: VNode; reply: Promise<unknown> };
    expect(app.type).toBe(App);
    await expect(reply).resolves.toBe('');
    expect(CustomAppBinding.instance?.lifecycleState).toBe('resumed');
  });

  it("loads the launch route's code while the questions run, and runs App once both are done", async () => {
    const { done, order, host, routeLoaded } = startAgainst((fake) =>
      fake.onCall((record) => (record.module === 'qmDevice' ? `${record.method}-value` : null)),
    );
    await vi.waitFor(() => expect(host().callsTo('qmDevice')).toHaveLength(QUESTIONS.length));
    // All six questions have been sent, yet run is absent: the pending route alone now holds it
    // back.
    expect(order).toEqual(['load route (0 questions asked)']);
    routeLoaded();
    await done;
    expect(order).toEqual(['load route (0 questions asked)', 'run', 'load other routes']);
  });

  it('still runs App when a question fails', async () => {
    const { done, run, host, routeLoaded } = startAgainst((fake) =>
      fake.answer('qmDevice', 'appVersion', () => {
        throw new Error('host broke');
      }),
    );
    routeLoaded();
    await done;
    expect(
      host()
        .callsTo('qmDevice')
        .map((record) => record.method),
    ).toEqual(['appId', 'userAgent', 'appVersion']);
    expect(run).toHaveBeenCalledTimes(1);
  });

  describe('with a host that does not answer', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('runs App after the first-answer wait, and a late answer still registers the host', async () => {
      // Must come before startAgainst, since startUp begins its timed wait during that call.
      vi.useFakeTimers();
      let answerAppId: (value: string) => void = () => {};
      const { run, host, routeLoaded } = startAgainst((fake) =>
        fake.answer('qmDevice', 'appId', () => new Promise((resolve) => (answerAppId = resolve))),
      );
      routeLoaded();
      // Stops one millisecond short of the limit, so the next single step pins the exact moment
      // run is called.
      await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
      expect(run).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(1);

      answerAppId('late-app');
      // Advancing by zero lets the pending promise callbacks run, so the five remaining questions
      // go out after the late answer.
      await vi.advanceTimersByTimeAsync(0);
      expect(
        host()
          .callsTo('qmDevice')
          .map((record) => record.method),
      ).toEqual(QUESTIONS);
      expect(host().callsTo('net', 'initSDK')).toHaveLength(1);
    });
  });
});
