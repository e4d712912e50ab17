/*
 * Tests how a method call is answered from a table of services and a list of fault rules. The
 * helper wraps a module and method in a channel record and passes it on with one small service
 * table, in which qmDevice.platform answers '4'. Without a matching fault the record comes back
 * with that result added; with one, the answer is replaced, delayed or withheld. The last group
 * covers the function that changes the type of the data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostError, type RequestContext } from './connection';
import { answerMethodCall, NON_MAP_ANSWER, ok, wrongTyped, type ServiceTable } from './methodCall';
import type { FaultRule } from './types';

const context: RequestContext = { containerId: 'container-1', annotate: vi.fn() };
const services: ServiceTable = { qmDevice: { platform: () => ok('4') } };

function call(module: string, method: string, faults: FaultRule[] = []) {
  const record = { id: 'id-1', module, method, from: 3, params: null };
  return answerMethodCall(
    { channel: 'qm_hybrid_channel_send', method, arguments: record },
    services,
    faults,
    context,
  );
}

/**
 * Defaults to a rule that hits the one existing service at once, so a test names only what it
 * varies.
 */
const fault = (answer: FaultRule['answer'], method = 'platform', delayMs = 0): FaultRule => ({
  module: 'qmDevice',
  method,
  answer,
  delayMs,
});

// Runs after a failed test too, so fake timers cannot leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers());

describe('answerMethodCall', () => {
  it('echoes the record with the service result', async () => {
    await expect(call('qmDevice', 'platform')).resolves.toEqual({
      id: 'id-1',
      module: 'qmDevice',
      method: 'platform',
      from: 3,
      params: null,
      result: { error: 0, data: '4' },
    });
  });

  // The last two rows name things every plain object inherits: a bare lookup would find toString
  // on the module's table, or the Object function under "constructor", and take it for a service.
  it.each([
    ['an unknown module', 'qmNowhere', 'platform'],
    ['an unknown method', 'qmDevice', 'battery'],
    ['an inherited property name', 'qmDevice', 'toString'],
    ['a prototype module name', 'constructor', 'call'],
  ])('answers %s with an "unimplemented" error', async (_name, module, method) => {
    await expect(call(module, method)).rejects.toMatchObject({ code: 'unimplemented' });
  });

  it('rejects a call without a record map', async () => {
    await expect(
      answerMethodCall({ arguments: 'text' }, services, [], context),
    ).rejects.toBeInstanceOf(HostError);
  });

  // Each row brings its own check, because an error rejects the promise while a non-map answer
  // resolves it.
  it.each([
    ['error', (p: Promise<unknown>) => expect(p).rejects.toMatchObject({ code: 'injected' })],
    ['nonMap', (p: Promise<unknown>) => expect(p).resolves.toBe(NON_MAP_ANSWER)],
  ] as const)('injects the %s answer', async (answer, check) => {
    await check(call('qmDevice', 'platform', [fault(answer)]));
  });

  it('matches every method of a module with "*"', async () => {
    await expect(call('qmDevice', 'platform', [fault('error', '*')])).rejects.toMatchObject({
      code: 'injected',
    });
  });

  it('leaves other modules alone', async () => {
    const faults = [{ ...fault('error'), module: 'net' }];
    await expect(call('qmDevice', 'platform', faults)).resolves.toMatchObject({
      result: { data: '4' },
    });
  });

  it('delays the normal answer and can withhold it entirely', async () => {
    // The clock is replaced before the call, so that the delay's timer is a fake one the test can
    // advance.
    vi.useFakeTimers();
    const settled = vi.fn();
    void call('qmDevice', 'platform', [fault('normal', 'platform', 500)]).then(settled);
    // Stops one millisecond short of the 500 ms delay, then steps over it, which pins the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(
      expect.objectContaining({ result: { error: 0, data: '4' } }),
    );

    const never = vi.fn();
    // The same spy takes both outcomes, so a rejection would count as an answer as well.
    void call('qmDevice', 'platform', [fault('none')]).then(never, never);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(never).not.toHaveBeenCalled();
  });
});

describe('a wrong-typed answer', () => {
  it('answers the record with data of another type than the service gives', async () => {
    // The error stays 0, so the answer looks like a success and only its data is wrong: 1 in place
    // of '4'.
    await expect(call('qmDevice', 'platform', [fault('wrongType')])).resolves.toMatchObject({
      result: { error: 0, data: 1 },
    });
  });

  // A text becomes a number and a flag becomes a text, while a map and null are wrapped in a list.
  it.each([
    ['a text', '4', 1],
    ['a flag', true, 'true'],
    ['a map', { qmToken: 'T' }, [{ qmToken: 'T' }]],
    ['null', null, [null]],
  ])('turns %s into another type', (_kind, data, wrong) => {
    expect(wrongTyped(data)).toEqual(wrong);
  });
});
