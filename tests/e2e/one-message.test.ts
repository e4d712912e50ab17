// Each failure says one thing: its view alone, with no other message beside it, and a way on.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import type { FaultRule } from '../../sim/host/types';
import { openSimulator, type Simulator } from './harness';

let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * With 'error' the request gets a failure, with 'none' it stays open; both must lead to the same
 * view.
 */
const netAnswers = (answer: FaultRule['answer']): FaultRule => ({
  module: 'net',
  method: 'net',
  answer,
  delayMs: 0,
});

/** The texts of `frame` a person can see, each once. */
const visibleTexts = (frame: Frame) =>
  frame.evaluate(() => {
    // A Set keeps the order of insertion, so the texts come out in document order and the expected
    // list can be compared as it stands.
    const texts = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '') continue;
      // The box is that of the element around the text. A text under display: none has an empty
      // box and drops out, as does one wholly above or below the screen; the sides are not
      // checked.
      const box = element.getBoundingClientRect();
      const shown =
        getComputedStyle(element).visibility === 'visible' && box.width > 0 && box.height > 0;
      if (shown && box.bottom > 0 && box.top < innerHeight) texts.add(text);
    }
    return [...texts];
  });

describe('the message centre', () => {
  it.each([
    ['fails', netAnswers('error')],
    ['never answers', netAnswers('none')],
  ])('shows the error view alone when the list request %s', async (_name, fault) => {
    sim = await openSimulator({ route: '/message/messagePage', faults: [fault] });
    const frame = await sim.moduleFrame();
    const error = frame.locator('[data-testid="qm-page-status"][data-status="error"]');
    await error.waitFor();
    // The whole list is compared, so one more text anywhere on the screen fails the test.
    await expect
      .poll(() => visibleTexts(frame))
      .toEqual(['消息中心', '加载失败，点击重试', '点击重试']);
  });
});
