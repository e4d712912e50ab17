/*
 * Drives the about-us page in the simulator and checks what it shows and what it sends to the host
 * on iOS and Android. A test calls openHome, which stores an upgrade answer for a fresh user
 * before the simulator starts, then openAboutUs, which returns once the page has its answers. The
 * checks read three places: the page's own frame, the simulator's screens around it, and the
 * recorded traffic. The open simulator sits in one file-level variable so that the hook after each
 * test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServicePaths } from '../../src/net/testing/servicePaths';
import {
  AGREEMENT_BOTTOM_IOS,
  AGREEMENT_BOTTOM_OTHER,
  QUALIFICATIONS_PATH,
  ROW_TEXT_COLOR,
  SERVICE_AGREEMENT_PATH,
  UP_TO_DATE_TEXT,
  UPDATE_COLOR,
  UPDATE_DEEP_LINK,
  UPDATE_TEXT,
  QUALIFICATIONS_CODE,
  UPDATE_CODE,
} from '../../src/page/mine/testing/aboutUsContract';
import {
  devUrl,
  isCall,
  netTo,
  openSimulator,
  pictureBox,
  type Simulator,
  type SimulatorOptions,
  type TrafficEntry,
} from './harness';
import { ModuleRequest } from '../../src/platform/hostProtocol';

const ROUTE = '/mine/aboutUs';
/** The simulator's "appVersion". */
const SIM_APP_VERSION = '5.2.0';
/** An offered version whose address has a query of its own, with "?", "&" and "=". */
const NEW_VERSION_URL =
  'https://m.tovrak.example/download/app?platform=android&version=3.7.0&from=about';

/**
 * Stays undefined when setup fails before a simulator opens, hence the `?.` in the hook below.
 */
let sim: Simulator | undefined;
/**
 * Keeps tokens apart when two are made in the same millisecond.
 */
let nextUser = 1;

afterEach(async () => {
  // The hook also runs after a failed test, so no simulator is left open for the next one.
  await sim?.close();
  sim = undefined;
});

/** The CSS `rgb()` text of a colour written 0xAARRGGBB (opaque). */
function rgb(argb: number): string {
  // Drops the alpha byte and splits the rest: 0xFF336699 gives "rgb(51, 102, 153)". The spaces
  // after the commas matter, because the result is compared as text with getComputedStyle.
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

/** Changes this user's upgrade answer on the mock back end. */
async function setUpgrade(token: string, upgrade: Record<string, unknown>): Promise<void> {
  const response = await fetch(devUrl(`/mock/__admin/upgrade?token=${token}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(upgrade),
  });
  // A refused setup fails here instead of showing up later as a wrong update row.
  expect(response.status).toBe(200);
}

/** The simulator at its home screen, as a user of its own with the given upgrade answer. */
async function openHome(
  preset: SimulatorOptions,
  upgrade: Record<string, unknown> = { canUpdate: true, url: NEW_VERSION_URL },
): Promise<Simulator> {
  const token = `mine-about-${Date.now()}-${nextUser++}`;
  // Comes before the simulator opens, so the page cannot ask for the upgrade before its answer is
  // in place.
  await setUpgrade(token, upgrade);
  // The token follows the spread and so wins over one in the preset; it must be the token the
  // upgrade answer was stored under.
  sim = await openSimulator({ ...preset, token });
  return sim;
}

/** Opens about us from its tile on the native home screen; resolves once the answers show. */
async function openAboutUs(s: Simulator): Promise<void> {
  // Looked up in the outer page, because the tile belongs to the simulator's home screen and not
  // to the module's frame.
  await s.page.locator(`[data-testid="home-route"][data-route="${ROUTE}"]`).click();
  const body = await s.byTestId('about-body');
  await expect.poll(() => body.getAttribute('data-answered')).toBe('true');
}

/**
 * Keeps the order of the traffic, so destructuring the first element gives the earliest report
 * with that code.
 */
const reportsOf = (entries: TrafficEntry[], code: string) =>
  entries.filter(
    (e) =>
      isCall('qmburiedpoint', 'buriedpoint')(e) &&
      (e.params as { elementCode?: string }).elementCode === code,
  );

/** How far the agreement links sit above the bottom of the page body. */
async function agreementsBottom(s: Simulator): Promise<number> {
  const frame = await s.moduleFrame();
  // The callback runs in the browser and cannot reach this file's scope, so its helper is defined
  // inside it.
  return frame.evaluate(() => {
    const box = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    // Both edges are measured from the top of the frame's viewport: a body ending at 800 and links
    // ending at 730 give 70.
    return box('qm-page-body').bottom - box('about-agreements').bottom;
  });
}

describe('about us', () => {
  it('opens from the home screen with its title, icon, name and version, and closes with back', async () => {
    const s = await openHome({ platform: 'ios' });
    await openAboutUs(s);
    const frame = await s.moduleFrame();
    await expect(frame.getByTestId('qm-simple-page-title').textContent()).resolves.toBe('关于我们');
    await expect(frame.getByTestId('about-version').textContent()).resolves.toBe(SIM_APP_VERSION);
    await expect(frame.getByTestId('about-version').isVisible()).resolves.toBe(true);
    await expect(frame.getByText('Tovrak', { exact: true }).isVisible()).resolves.toBe(true);
    const icon = frame.getByTestId('about-icon');
    const iconBox = await pictureBox(icon);
    expect([iconBox.width, iconBox.height]).toEqual([80, 80]);
    const upgrade = await s.waitForTraffic(netTo(ServicePaths.updateStatusModel));
    // A partial match: other fields in the request do not fail the test.
    expect(upgrade.params).toMatchObject({
      method: 'post',
      encoding: 'json',
      parameters: { appName: 'vemra' },
    });
    const back = frame.getByTestId('about-back');
    await expect(back.getByTestId('qm-back-icon').isVisible()).resolves.toBe(true);
    await back.click();
    // Shows that the page asked the host to close it, before the home screen is taken as proof
    // that it did.
    await s.waitForTraffic((e) => e.name === ModuleRequest.closeContainer);
    await s.simTestId('home-screen').waitFor();
  });

  it('offers the update on Android and opens the deep link with the address unencoded', async () => {
    const s = await openHome({ platform: 'android' });
    await openAboutUs(s);
    const frame = await s.moduleFrame();
    const text = frame.getByTestId('about-update-text');
    await expect(text.textContent()).resolves.toBe(UPDATE_TEXT);
    await expect(text.evaluate((el) => getComputedStyle(el).color)).resolves.toBe(
      rgb(UPDATE_COLOR),
    );
    await expect(frame.getByTestId('about-update-arrow').isVisible()).resolves.toBe(true);
    expect(await agreementsBottom(s)).toBe(AGREEMENT_BOTTOM_OTHER);

    await s.tap('about-check-version');
    // Plain concatenation: the offered address keeps its own "?", "&" and "=" unescaped after
    // "mUrl=".
    const expected = `${UPDATE_DEEP_LINK}${NEW_VERSION_URL}`;
    await expect.poll(() => s.simTestId('deeplink-address').textContent()).toBe(expected);
    // Pins the full text as well, since the check above would still pass if UPDATE_DEEP_LINK
    // changed and the page followed it.
    expect(expected).toBe(
      'orvane://tovrak/page/toDefWeb?mUrl=https://m.tovrak.example/download/app?platform=android&version=3.7.0&from=about',
    );
    const traffic = await s.traffic();
    const push = traffic.find((e) => e.name === ModuleRequest.pushNative)!;
    expect(push.params).toEqual({ url: expected, arguments: {} });
    const [report] = reportsOf(traffic, UPDATE_CODE);
    expect(report.params).toMatchObject({ reportType: 'click', customParams: null });
    // The click must be reported before the page hands over to the deep link.
    expect(report.seq).toBeLessThan(push.seq);
  });

  it('says "已经是最新版本" in grey on Android when there is no update, and its tap does nothing', async () => {
    const s = await openHome({ platform: 'android' }, { canUpdate: false });
    await openAboutUs(s);
    const frame = await s.moduleFrame();
    const text = frame.getByTestId('about-update-text');
    await expect(text.textContent()).resolves.toBe(UP_TO_DATE_TEXT);
    await expect(text.evaluate((el) => getComputedStyle(el).color)).resolves.toBe(
      rgb(ROW_TEXT_COLOR),
    );
    // A count of 0 means the arrow is absent, not merely hidden.
    await expect(frame.getByTestId('about-update-arrow').count()).resolves.toBe(0);
    await s.tap('about-check-version');
    // The qualifications tap that follows is seen; the update tap before it sent nothing.
    await s.tap('about-qualifications');
    await s.waitForTraffic((e) => e.name === ModuleRequest.pushNative);
    const traffic = await s.traffic();
    expect(reportsOf(traffic, UPDATE_CODE)).toEqual([]);
    // The single push belongs to the qualifications tap; a second would mean that the update row
    // navigated too.
    expect(traffic.filter((e) => e.name === ModuleRequest.pushNative)).toHaveLength(1);
  });

  it('has no update row on iOS and keeps the links 70 above the bottom', async () => {
    const s = await openHome({ platform: 'ios' });
    await openAboutUs(s);
    const frame = await s.moduleFrame();
    await expect(frame.getByTestId('about-check-version').count()).resolves.toBe(0);
    await expect(frame.getByTestId('about-agreements').isVisible()).resolves.toBe(true);
    expect(await agreementsBottom(s)).toBe(AGREEMENT_BOTTOM_IOS);
  });

  it('follows the platform switch on the next opening', async () => {
    const s = await openHome({ platform: 'ios' });
    await openAboutUs(s);
    // The platform is switched while the page is closed, so the test says nothing about a page
    // that is already open.
    await s.tap('about-back');
    await s.simTestId('home-screen').waitFor();
    await s.simTestId('platform-android').click();
    await openAboutUs(s);
    const frame = await s.moduleFrame();
    await expect(frame.getByTestId('about-check-version').isVisible()).resolves.toBe(true);
    expect(await agreementsBottom(s)).toBe(AGREEMENT_BOTTOM_OTHER);
  });

  it('reports "101178" and opens the qualifications, and opens the service agreement unreported', async () => {
    const s = await openHome({ platform: 'ios' });
    await openAboutUs(s);
    await s.tap('about-qualifications');
    // Any host and leading path are accepted, but the address must end with the expected path, so
    // an added query would fail.
    await expect
      .poll(() => s.simTestId('web-address').textContent())
      .toMatch(new RegExp(`^https://.+${QUALIFICATIONS_PATH}$`));
    // Missing text becomes '', which JSON.parse rejects, so the test fails here. The exact match
    // also rules out arguments besides the title.
    expect(JSON.parse((await s.simTestId('web-arguments').textContent()) ?? '')).toEqual({
      title: '查看资质',
    });
    const [report] = reportsOf(await s.traffic(), QUALIFICATIONS_CODE);
    expect(report.params).toMatchObject({ reportType: 'click', customParams: null });

    // Leaves the web screen so that the about page can be tapped again.
    await s.simTestId('web-back').click();
    await s.tap('about-service-agreement');
    await expect
      .poll(() => s.simTestId('web-address').textContent())
      .toMatch(new RegExp(`^https://.+${SERVICE_AGREEMENT_PATH}$`));
    expect(JSON.parse((await s.simTestId('web-arguments').textContent()) ?? '')).toEqual({
      title: '服务协议',
    });
    // Counts reports of every code. The one allowed is the qualifications click, so the service
    // agreement added none.
    const reports = (await s.traffic()).filter(isCall('qmburiedpoint', 'buriedpoint'));
    expect(reports).toHaveLength(1);
  });
});
