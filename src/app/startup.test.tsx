import { describe, expect, it, vi } from 'vitest';
import type { VNode } from 'preact';
import { installFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { QMNetProvider } from '../net/QMNetProvider';
import { App } from './App';
import { CustomAppBinding } from './CustomAppBinding';
import { startUp } from './startup';

const QUESTIONS = ['appId', 'userAgent', 'appVersion', 'channel', 'deviceId', 'platform'];

/** Starts up against the fake host; `run` records what the host gets back at that moment. */
function startAgainst(prepare: (host: FakeHost) => void) {
  let host!: FakeHost;
  const run = vi.fn((app: VNode) => {
    const reply = host.sendMessage({ id: 'm1', module: 'x', method: 'y', from: 1, params: null });
    return { app, reply };
  });
  const done = startUp({
    connect: () => {
      host = installFakeHost();
      prepare(host);
    },
    initNet: () => QMNetProvider.initQMNet(),
    run,
  });
  return { done, run, host: () => host };
}

describe('startUp', () => {
  it('asks the six questions in order, then runs App with the receive handler in place', async () => {
    const { done, run, host } = startAgainst((fake) =>
      fake.onCall((record) => (record.module === 'qmDevice' ? `${record.method}-value` : null)),
    );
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

  it('still runs App when a question fails', async () => {
    const { done, run, host } = startAgainst((fake) =>
      fake.answer('qmDevice', 'appVersion', () => {
        throw new Error('host broke');
      }),
    );
    await done;
    expect(
      host()
        .callsTo('qmDevice')
        .map((record) => record.method),
    ).toEqual(['appId', 'userAgent', 'appVersion']);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
