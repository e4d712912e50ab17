/*
 * Drives `startUp` against a fake host and checks the order of its steps and what happens when the
 * host fails or stays silent. `startAgainst` replaces the web view's steps but keeps the real
 * `QMNetProvider.initQMNet`, so the questions are the app's own. Two things hold `run` back, the
 * host's answers and the route promise, and a test releases them separately to see which one
 * start-up is waiting for. The silent-host tests run on fake timers and also measure how much of
 * the launch's wait a later `FirstAnswerWatch` still gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VNode } from 'preact';
import { installFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { QMNetProvider } from '../net/QMNetProvider';
import { config } from '../config';
import { App } from './App';
import { CustomAppBinding } from './CustomAppBinding';
import { FirstAnswerWatch } from './lifecycle';
import { startUp } from './startup';
import { HybridContainer, installCurrentContainer, PageRoute } from '../platform/container';

const QUESTIONS = ['appId', 'userAgent', 'appVersion', 'channel', 'deviceId', 'platform'];

/**
 * Starts up against the fake host; `run` records what the host gets back at that moment, and
 * the launch route's code loads when the test says.
 */
function startAgainst(prepare: (host: FakeHost) => void) {
  // `startUp` runs synchronously up to its first await, and `connect` and `loadLaunchRoute` both
  // come before that, so `host` and `routeLoaded` are set by the time `startAgainst` returns.
  let host!: FakeHost;
  const order: string[] = [];
  const run = vi.fn((app: VNode) => {
    order.push('run');
    // Sent from inside `run`, so a reply shows the receive handler was in place before the App
    // ran. Nothing handles x.y, and `QMChannel` answers such a message with an empty text.
    const reply = host.sendMessage({ id: 'm1', module: 'x', method: 'y', from: 1, params: null });
    return { app, reply };
  });
  let routeLoaded!: () => void;
  const done = startUp({
    connect: () => {
      host = installFakeHost();
      // Answers have to be prepared between connecting and the first question, which `initNet`
      // asks later in the same synchronous stretch.
      prepare(host);
    },
    loadLaunchRoute: () => {
      order.push(`load route (${host.callsTo('qmDevice').length} questions asked)`);
      // Stays pending until `routeLoaded` is called; `startUp` awaits it even after the questions
      // have ended, so without that call `run` is never reached.
      return new Promise((resolve) => (routeLoaded = resolve));
    },
    initNet: () => QMNetProvider.initQMNet(),
    run,
  });
  return { done, run, order, host: () => host, routeLoaded: () => routeLoaded() };
}

describe('startUp', () => {
  it('asks the six questions in order, then runs App with the receive handler in place', async () => {
    const { done, run, host, routeLoaded } = startAgainst((fake) =>
      fake.onCall((record) => (record.module === 'qmDevice' ? `${record.method}-value` : null)),
    );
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
    // All six questions go out while the route is still pending, yet `order` has no 'run': the
    // route alone holds the App back.
    await vi.waitFor(() => expect(host().callsTo('qmDevice')).toHaveLength(QUESTIONS.length));
    expect(order).toEqual(['load route (0 questions asked)']);
    routeLoaded();
    await done;
    expect(order).toEqual(['load route (0 questions asked)', 'run']);
  });

  it('still runs App when a question fails', async () => {
    const { done, run, host, routeLoaded } = startAgainst((fake) =>
      fake.answer('qmDevice', 'appVersion', () => {
        throw new Error('host broke');
      }),
    );
    routeLoaded();
    await done;
    // The questions are asked one after another, so the failure of the third ends the list:
    // `channel`, `deviceId` and `platform` are not asked.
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
      // Must precede `startAgainst`, because the launch wait begins inside it.
      vi.useFakeTimers();
      let answerAppId: (value: string) => void = () => {};
      const { run, host, routeLoaded } = startAgainst((fake) =>
        fake.answer('qmDevice', 'appId', () => new Promise((resolve) => (answerAppId = resolve))),
      );
      routeLoaded();
      await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
      expect(run).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(1);

      answerAppId('late-app');
      // Advancing by 0 ms lets the pending promises run: the answer resumes the question chain,
      // which asks the other five and then calls `initSDK`.
      await vi.advanceTimersByTimeAsync(0);
      expect(
        host()
          .callsTo('qmDevice')
          .map((record) => record.method),
      ).toEqual(QUESTIONS);
      expect(host().callsTo('net', 'initSDK')).toHaveLength(1);
    });

    describe('the device id unanswered', () => {
      const WAIT_MS = 10_000;
      let container: HybridContainer;

      afterEach(() => {
        installCurrentContainer(undefined);
      });

      /** Starts up with the device id held; `run` opens the launch page in its container. */
      async function launch() {
        vi.useFakeTimers();
        let answerDeviceId: (value: string) => void = () => {};
        const started = startAgainst((fake) => {
          fake.onCall((record) => (record.module === 'qmDevice' ? `${record.method}-value` : null));
          // Holds the fifth question while the general answer above serves the first four.
          fake.answer('qmDevice', 'deviceId', () => new Promise((r) => (answerDeviceId = r)));
        });
        container = new HybridContainer({
          uniqueId: 'c1',
          host: started.host().link,
          routeFactory: (settings) => new PageRoute(settings, () => null),
        });
        // Replacing `run` after the start is in time, since `startUp` still waits for the route.
        // The container can't be built earlier, as it needs the connected host's link.
        started.run.mockImplementation((app) => {
          void container.start('/message/messagePage', null);
          installCurrentContainer(container);
          return { app, reply: Promise.resolve(null) };
        });
        started.routeLoaded();
        // Wrapped so that the variable is read when called; it still holds the empty function
        // until the host is asked for `deviceId`.
        return { ...started, answerDeviceId: (value: string) => answerDeviceId(value) };
      }

      it("ends the launch page's first wait with the launch's, and a late answer still registers", async () => {
        const { run, answerDeviceId, host } = await launch();
        await vi.advanceTimersByTimeAsync(WAIT_MS);
        expect(run).toHaveBeenCalledTimes(1);
        // The page asks its own questions a little later, as a page does once it is built.
        const noAnswer = vi.fn();
        await vi.advanceTimersByTimeAsync(300);
        new FirstAnswerWatch(noAnswer).start();
        // The launch wait ended at 10,000 ms and this watch starts at 10,300, so it fires by
        // 10,316 instead of 20,300.
        await vi.advanceTimersByTimeAsync(16);
        expect(noAnswer).toHaveBeenCalledTimes(1);

        answerDeviceId('late-device');
        await vi.advanceTimersByTimeAsync(0);
        expect(host().callsTo('net', 'initSDK')).toHaveLength(1);
      });

      it('gives a reload of the launch page a wait of its own', async () => {
        await launch();
        await vi.advanceTimersByTimeAsync(WAIT_MS);
        const first = vi.fn();
        new FirstAnswerWatch(first).start();
        await vi.advanceTimersByTimeAsync(0);
        expect(first).toHaveBeenCalledTimes(1);
        // The first watch used up the launch's wait, so this second one, started at 10,000 ms, is
        // silent at 19,999 and fires at 20,000.
        const reload = vi.fn();
        new FirstAnswerWatch(reload).start();
        await vi.advanceTimersByTimeAsync(WAIT_MS - 1);
        expect(reload).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(reload).toHaveBeenCalledTimes(1);
      });

      it('gives a page pushed after the launch a wait of its own', async () => {
        await launch();
        await vi.advanceTimersByTimeAsync(WAIT_MS);
        void container.push('/mine/aboutUs');
        await vi.advanceTimersByTimeAsync(0);
        expect(container.stack.map((entry) => entry.kind)).toEqual(['page', 'page']);
        // This is the first watch since the launch, yet it gets the full wait because the pushed
        // page, not the launch page, is now on top.
        const pushed = vi.fn();
        new FirstAnswerWatch(pushed).start();
        await vi.advanceTimersByTimeAsync(WAIT_MS - 1);
        expect(pushed).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(pushed).toHaveBeenCalledTimes(1);
      });
    });
  });
});
