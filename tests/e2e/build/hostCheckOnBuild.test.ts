// The host self-check page of the production build, in the simulator's build, as a native team
// would open it: it loads its own bundle, which no route page links, and passes.
import { afterEach, describe, expect, it } from 'vitest';
import { devUrl, openSimulator, waitForFrameViolations, type Simulator } from '../harness';

let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

describe('the host self-check page of the build', () => {
  it('runs its own bundle and passes against the simulator', async () => {
    sim = await openSimulator({ platform: 'ios' });
    await sim.simTestId('launch-host-check').click();
    const frame = await sim.moduleFrame();
    expect(new URL(frame.url()).pathname).toBe('/host-check.html');
    await frame.locator('body[data-automatic="done"]').waitFor({ state: 'attached' });
    const scripts = await frame.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
    );
    expect(scripts).toEqual([expect.stringMatching(/^\.\/assets\/host-check-[\w-]+\.js$/)]);
    const rows = await frame
      .getByTestId('host-check-row')
      .evaluateAll((found) => found.map((row) => row.getAttribute('data-status')));
    expect(rows.filter((status) => status === 'pass')).toHaveLength(23);
    expect(rows.filter((status) => status === 'fail')).toEqual([]);
    // Its two deliberate probes of what the host refuses.
    await waitForFrameViolations(2);
  });

  it.each([
    'index.html',
    'message-messagePage.html',
    'search-searchPage.html',
    'mine-aboutUs.html',
    'account-accountPage.html',
    'mine-officialAccountPage.html',
    'mine-switchSettingsPage.html',
    'splash-userWelfareAPage.html',
    'splash-userWelfareBPage.html',
    'welfare-haveSingle.html',
    'welfare-noSingle.html',
  ])('is linked by no route page: %s', async (page) => {
    const response = await fetch(devUrl(page));
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('<script type="module"');
    expect(html).not.toContain('host-check');
  });
});
