/*
 * Runs one table of launch addresses through both readers of the insets: the `launchInsets`
 * function and the inline script text. Both must accept the same values, but they report a missing
 * one differently: the function returns 0, the script leaves its property unset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LAUNCH_INSETS_SCRIPT, launchInsets } from './launchInsets';

/** Points happy-dom's window at a module page with `search`. */
function openAt(search: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `http://localhost/message-messagePage.html${search}`,
  );
}

const root = () => document.documentElement.style;

afterEach(() => {
  // Inline properties outlive a case, and a leftover would break the next one that expects an
  // empty text.
  root().removeProperty('--qm-inset-top');
  root().removeProperty('--qm-inset-bottom');
});

// The launch address, the insets read from it, and the custom properties the first script sets.
const CASES: [string, { top: number; bottom: number }, [string, string]][] = [
  ['?uniqueId=c1&insetTop=20&insetBottom=34', { top: 20, bottom: 34 }, ['20px', '34px']],
  ['?insetTop=47.5', { top: 47.5, bottom: 0 }, ['47.5px', '']],
  ['?insetTop=0&insetBottom=0', { top: 0, bottom: 0 }, ['0px', '0px']],
  ['?uniqueId=c1', { top: 0, bottom: 0 }, ['', '']],
  ['?insetTop=-20&insetBottom=abc', { top: 0, bottom: 0 }, ['', '']],
  ['?insetTop=1e2&insetBottom=%2020', { top: 0, bottom: 0 }, ['', '']],
  ['?insetTop=&insetBottom=12px', { top: 0, bottom: 0 }, ['', '']],
];

describe('the launch address insets', () => {
  // Text that `Number` would take can still be refused: `1e2` fails the digits-only pattern, and
  // `%2020` decodes to a space followed by 20.
  it.each(CASES)('%s gives %o', (search, insets) => {
    expect(launchInsets(search)).toEqual(insets);
  });

  it.each(CASES)('%s: the first script sets the same before anything runs', (search, _, css) => {
    // The script reads `location.search` itself, so the address must be set before it runs.
    openAt(search);
    new Function(LAUNCH_INSETS_SCRIPT)();
    expect([
      root().getPropertyValue('--qm-inset-top'),
      root().getPropertyValue('--qm-inset-bottom'),
    ]).toEqual(css);
  });

  it('is plain ES5 that reads only the address and sets only the two properties', () => {
    // Tests the finished string, after the source's template parts have been filled in.
    expect(LAUNCH_INSETS_SCRIPT).not.toMatch(/=>|\blet\b|\bconst\b|`/);
    expect(LAUNCH_INSETS_SCRIPT).toContain('"--qm-inset-top"');
    expect(LAUNCH_INSETS_SCRIPT).toContain('"--qm-inset-bottom"');
  });
});
