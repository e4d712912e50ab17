// The content security policy of the module's pages, and the harness's watch over it.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devUrl, openBlankPage, takePolicyViolations } from './harness';

let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
});

/** Opens the module page with no host and waits until it shows its route's notice. */
async function openModule(): Promise<Page> {
  const opened = await openBlankPage({ viewport: { width: 375, height: 667 } });
  await opened.goto(devUrl('/index.html?route=%2Fnowhere'));
  // The notice is drawn by the module's own script, so once it shows, the page has loaded and run
  // under the policy. Without this wait the list of violations could be read too early and be
  // empty for no good reason.
  await opened.getByTestId('unknown-route').waitFor();
  return opened;
}

describe('the module page under its content security policy', () => {
  it('runs without a violation', async () => {
    page = await openModule();
    expect(takePolicyViolations()).toEqual([]);
  });

  // Each row holds a name, a function run inside the page and the directive that must refuse it.
  // The function is sent to the browser as source, so it can use the page's globals but nothing
  // from this module.
  it.each([
    [
      'an inline script',
      () => {
        const script = document.createElement('script');
        script.textContent = 'window.ranInline = true';
        document.head.append(script);
      },
      'script-src-elem',
    ],
    // From a later task: the test's own evaluation is exempt from the policy.
    ['eval', () => void setTimeout(() => window.eval('1 + 1')), 'script-src'],
    [
      'a style element',
      () => {
        const style = document.createElement('style');
        style.textContent = 'body { color: red }';
        document.head.append(style);
      },
      'style-src-elem',
    ],
    [
      'a picture from an unnamed host',
      () => {
        const img = new Image();
        img.src = 'https://pictures.elsewhere.example/x.png';
        document.body.append(img);
      },
      'img-src',
    ],
    [
      'a frame',
      () => {
        const frame = document.createElement('iframe');
        frame.src = 'https://frames.elsewhere.example/';
        document.body.append(frame);
      },
      'frame-src',
    ],
    [
      'a connection',
      () => void fetch('https://service.elsewhere.example/').catch(() => null),
      'connect-src',
    ],
  ])('refuses %s, and the harness sees it', async (_name, attempt, directive) => {
    page = await openModule();
    // A refused attempt may also throw in the page. That error is dropped, because the test is
    // decided by the recorded violation alone.
    await page.evaluate(attempt).catch(() => null);
    // Violations reach the harness some time after the attempt, hence the poll.
    await expect.poll(() => takePolicyViolations().map((v) => v.directive)).toContain(directive);
  });
});
