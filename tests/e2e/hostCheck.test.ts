// The host self-check page (host-check.html) in the simulator: it passes against the simulator's
// host and fails, saying why, when the simulator injects a fault.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import {
  openSimulator,
  waitForFrameViolations,
  type Simulator,
  type SimulatorOptions,
} from './harness';

/**
 * Shared by openCheck, which sets it, and the tests, which reach the simulator's own controls
 * through `sim!`; that assertion holds only after openCheck has resolved.
 */
let sim: Simulator | undefined;

// Runs after a failed test too, so no simulator stays open for the next one. The optional call
// covers a test whose simulator never opened, and the reset keeps a closed one from being closed
// again.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** Opens the check page from the simulator's launcher; resolves once its own checks are done. */
async function openCheck(options: SimulatorOptions = {}): Promise<Frame> {
  sim = await openSimulator(options);
  await sim.simTestId('launch-host-check').click();
  const frame = await sim.moduleFrame();
  // The selector matches only once the attribute reads "done", so being attached is enough and the
  // body's visibility plays no part. Reading the rows earlier could catch checks still running.
  await frame.locator('body[data-automatic="done"]').waitFor({ state: 'attached' });
  return frame;
}

/** Every row of the table: check → status. */
const statuses = (frame: Frame) =>
  frame
    .getByTestId('host-check-row')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [row.getAttribute('data-check'), row.getAttribute('data-status')]),
      ),
    );

/**
 * A locator looks the row up anew at each use, so a poll on it sees the status change even if the
 * page draws the row again.
 */
const row = (frame: Frame, check: string) =>
  frame.locator(`[data-testid="host-check-row"][data-check="${check}"]`);

/** The two frames the page sends on purpose to see the host refuse them. */
async function expectOnlyTheProbesRefused(extra = 0) {
  // `extra` is the number of refused host frames a test expects on top of the two probes: with 2,
  // the wait is for 4 violations, of which 2 must be the probes and the other 2 are returned.
  const wrong = await waitForFrameViolations(2 + extra);
  const probes = wrong.filter((v) => v.direction === 'module→host');
  // Sorted, so the order in which the two probes were refused does not matter.
  expect(probes.map((v) => (v.frame as { name: string }).name).sort()).toEqual([
    'container.hostCheckUnknown',
    'qm_hybrid_channel_send',
  ]);
  return wrong.filter((v) => v.direction === 'host→module');
}

describe('the host self-check page on the simulator', () => {
  it('passes every check, the tester steps included, and copies the result as JSON', async () => {
    const frame = await openCheck({ platform: 'android' });
    const automatic = await statuses(frame);
    expect(Object.keys(automatic)).toHaveLength(25);
    // The cover and background rows are exempt here because they need the taps that follow; the
    // filter keeps the ids, so a failure names the check.
    expect(
      Object.entries(automatic).filter(
        ([id, status]) => status !== 'pass' && id !== 'cover' && id !== 'background',
      ),
    ).toEqual([]);
    // The detail shows the answer with its quotation marks, which tells the string "3" from the
    // number 3.
    await expect
      .poll(() => row(frame, 'qmDevice.platform').locator('.check-detail').textContent())
      .toBe('"3"');

    await frame.getByTestId('host-check-cover').click();
    await sim!.simTestId('web-screen').waitFor();
    await sim!.simTestId('web-back').click();
    await expect.poll(() => row(frame, 'cover').getAttribute('data-status')).toBe('pass');
    await expect(row(frame, 'cover').locator('.check-detail').textContent()).resolves.toBe(
      'container.hide, container.show',
    );

    // This step passes on the two app events alone; the done button is not needed when both
    // arrive.
    await frame.getByTestId('host-check-background').click();
    await sim!.simTestId('app-background').click();
    await sim!.simTestId('app-foreground').click();
    await expect.poll(() => row(frame, 'background').getAttribute('data-status')).toBe('pass');

    await frame.getByTestId('host-check-copy').click();
    const copied = JSON.parse(await frame.getByTestId('host-check-json').inputValue()) as {
      transport: string;
      checks: { id: string; status: string; ms?: number }[];
    };
    expect(copied.transport).toBe('port');
    // No row is exempt any more: both tester steps have passed by now, so the copy has to be taken
    // after them.
    expect(copied.checks.filter((check) => check.status !== 'pass')).toEqual([]);
    expect(copied.checks.find((check) => check.id === 'qmDevice.appId')?.ms).toBeTypeOf('number');
    expect(await expectOnlyTheProbesRefused()).toEqual([]);
  });

  it('fails a method that answers a wrong type, and only that one', async () => {
    const frame = await openCheck({
      faults: [{ module: 'qmDevice', method: 'platform', answer: 'wrongType', delayMs: 0 }],
    });
    // Compares with 'fail' rather than "not pass", so the two tester steps, not yet run here, do
    // not count.
    const failed = Object.entries(await statuses(frame)).filter(([, status]) => status === 'fail');
    expect(failed).toEqual([['qmDevice.platform', 'fail']]);
    await expect(
      row(frame, 'qmDevice.platform').locator('.check-detail').textContent(),
    ).resolves.toBe('$.result.data is number, not string');
    // The frame check of the browser tests refuses the same answers (the check and the notice's follow-up).
    const wrongAnswers = await expectOnlyTheProbesRefused(2);
    const wrongData = expect.stringContaining('QmDevicePlatformReply/result/data must be string');
    expect(wrongAnswers.map((v) => v.problem)).toEqual([wrongData, wrongData]);
  });

  it('fails the cover step when the host never sends container.show', async () => {
    // Only container.show is held back; container.hide still arrives, which is why the expected
    // detail lists it as received.
    const frame = await openCheck({
      faults: [{ module: 'event', method: 'container.show', answer: 'none', delayMs: 0 }],
    });
    await frame.getByTestId('host-check-cover').click();
    await sim!.simTestId('web-back').click();
    await expect.poll(() => row(frame, 'cover').getAttribute('data-status')).toBe('fail');
    await expect(row(frame, 'cover').locator('.check-detail').textContent()).resolves.toBe(
      'container.show did not come (got: container.hide)',
    );
    await expectOnlyTheProbesRefused();
  });

  it('fails the background step when the host never sends app.foreground', async () => {
    const frame = await openCheck({
      faults: [{ module: 'event', method: 'app.foreground', answer: 'none', delayMs: 0 }],
    });
    await frame.getByTestId('host-check-background').click();
    await sim!.simTestId('app-background').click();
    await sim!.simTestId('app-foreground').click();
    // With app.foreground withheld the step cannot complete by itself, so the tester ends it here,
    // and the row then reports the missing event.
    await frame.getByTestId('host-check-background-done').click();
    await expect.poll(() => row(frame, 'background').getAttribute('data-status')).toBe('fail');
    await expect(row(frame, 'background').locator('.check-detail').textContent()).resolves.toBe(
      'app.foreground did not come (got: app.background)',
    );
    await expectOnlyTheProbesRefused();
  });
});
