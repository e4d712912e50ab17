// The simulator's user panel puts the mock back end's state of its user back to the fixtures.
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { devUrl, openSimulator, type Simulator } from './harness';

let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** The mock back end's state of the user with `token`. */
async function stateOf(token: string): Promise<unknown> {
  const response = await fetch(devUrl(`/mock/__admin/state?token=${token}`));
  return ((await response.json()) as { data: unknown }).data;
}

describe('重置模拟数据', () => {
  it("puts the user's bindings back to the fixtures and leaves other users alone", async () => {
    // Random tokens give each run users of its own: the mock keeps state by token, so a fixed one
    // could start from what an earlier run left.
    const token = `e2e-reset-${randomUUID()}`;
    const other = `e2e-other-${randomUUID()}`;
    // The fixtures are read as the state of a third token that no step changes, so the test
    // carries no copy of them to keep in step.
    const fixtures = await stateOf(`e2e-fresh-${randomUUID()}`);
    sim = await openSimulator({ token });
    await sim.simTestId('panel-tab-user').click();
    await sim.simTestId('user-unbind-phone').click();
    await expect.poll(() => sim!.simTestId('user-account-status').textContent()).toMatch(/完成$/);
    await fetch(devUrl('/mock/__admin/account'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: other },
      body: JSON.stringify({ phone: '' }),
    });
    const otherChanged = await stateOf(other);
    expect(await stateOf(token)).not.toEqual(fixtures);
    // Both users must differ from the fixtures before the reset. Had either change not taken, the
    // comparisons at the end would pass with nothing having been put back or left alone.
    expect(otherChanged).not.toEqual(fixtures);

    await sim.simTestId('user-mock-reset').click();
    await expect.poll(() => sim!.simTestId('user-mock-reset-status').textContent()).toBe('已重置');
    expect(await stateOf(token)).toEqual(fixtures);
    expect(await stateOf(other)).toEqual(otherChanged);
  });
});
