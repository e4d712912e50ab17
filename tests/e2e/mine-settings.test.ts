/*
 * Checks two settings pages in the simulator: account bindings and permission management. Each
 * test runs as its own user on the mock back end, so a binding or a planned failure does not reach
 * the next test. Tests go through openHome and openTile, then read rows from the page's frame and
 * operate the simulator's panels, binding screen and system settings outside it. Both pages must
 * pick up changes made elsewhere, so many tests change something outside the frame and poll until
 * the rows follow. The recorded traffic shows which calls were made and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import {
  devUrl,
  isCall,
  netTo,
  openSimulator,
  type Simulator,
  type SimulatorOptions,
  type TrafficEntry,
} from './harness';
import { ServicePaths } from '../../src/net/testing/servicePaths';
import { ModuleRequest } from '../../src/platform/hostProtocol';
import {
  ACCOUNT_BIND_CODE,
  ACCOUNT_BAND_HEIGHT,
  ACCOUNT_LOGGED_OUT_TEXT,
  ACCOUNT_ROW_HEIGHT,
  ACCOUNT_PAGE_TITLE,
  BIND_PHONE_PARAMS,
  BIND_TEXT,
  BIND_WECHAT_PARAMS,
  BOUND_TEXT,
  PHONE_TITLE_PREFIX,
} from '../../src/page/mine/testing/accountContract';
import {
  NOTICE_MESSAGES,
  rowsOn,
  NOTICE_DIALOG_CONFIRM_CODE,
  NOTICE_DIALOG_DECLINE_CODE,
  NOTICE_DIALOG_SHOW_CODE,
  SWITCH_SETTINGS_TITLE,
  PERMISSION_ROW_HEIGHT,
} from '../../src/page/mine/testing/switchSettingsContract';

const ACCOUNT_ROUTE = '/account/accountPage';
const SETTINGS_ROUTE = '/mine/switchSettingsPage';
const BINDING_PATH = ServicePaths.userBindingInfo;
/** The mock back end's fixture account, and the number the simulator's phone binding binds. */
const FIXTURE_MOBILE = '138****6688';
/**
 * Differs from the fixture's number, so a title showing it can only come from the new binding.
 */
const SIM_BOUND_MOBILE = '138****0000';
/**
 * The order is part of the check. firstReading also relies on it: entry 1 is the first permission
 * question, with the platform question just before it.
 */
const PERMISSION_READS = [
  'platform',
  'storageAuthority',
  'noticeAuthority',
  'phoneAuthority',
  'cameraAuthority',
  'albumAuthority',
  'microphoneAuthority',
];

let sim: Simulator | undefined;
/**
 * Together with the time, gives every simulator in this run a token of its own.
 */
let nextUser = 1;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** The simulator on its home screen, as a user of its own (the mock back end keeps one per token). */
async function openHome(preset: SimulatorOptions = {}): Promise<Simulator> {
  const token = `mine-settings-${Date.now()}-${nextUser++}`;
  // The preset comes after the token here, so a preset with its own token would replace the
  // generated one.
  sim = await openSimulator({ token, ...preset });
  await sim.simTestId('home-screen').waitFor();
  return sim;
}

/** Opens `route` from its home-screen tile; resolves with the page's frame once its title shows. */
async function openTile(s: Simulator, route: string, title: string): Promise<Frame> {
  await s.page.locator(`[data-testid="home-route"][data-route="${route}"]`).click();
  const frame = await s.moduleFrame();
  // Searched within the title bar, so the same words in the page body do not count as the page
  // having opened.
  await frame.getByTestId('qm-simple-page-bar').getByText(title).waitFor();
  return frame;
}

/** Calls the mock back end's admin API for the user of `s`. */
async function admin(s: Simulator, path: string, body: Record<string, unknown>): Promise<void> {
  // Read back from the simulator's address, so the call reaches the very user the page runs as
  // without each test having to carry the token.
  const token = new URL(s.url).searchParams.get('token') ?? '';
  const response = await fetch(devUrl(`/mock/__admin${path}?token=${encodeURIComponent(token)}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The label puts the path into the failure message, as several admin calls may be made in one
  // test.
  expect(response.ok, `admin ${path}`).toBe(true);
}

/**
 * The `?.` covers calls recorded without params, which then simply do not match.
 */
const reportsOf = (entries: TrafficEntry[], code: string) =>
  entries.filter(
    (e) =>
      isCall('qmburiedpoint', 'buriedpoint')(e) &&
      (e.params as { elementCode?: string } | undefined)?.elementCode === code,
  );

async function answeredLoads(s: Simulator): Promise<number> {
  // A request still under way is not counted, so a higher number means that another load was
  // answered.
  return (await s.traffic()).filter((e) => netTo(BINDING_PATH)(e) && e.status === 'ok').length;
}

/** The title, the bound flag and what the bind area shows, of one account row. */
async function accountRow(frame: Frame, testId: string) {
  const row = frame.getByTestId(testId);
  // A row shows either the bound text or the bind control. The count decides which to read,
  // because textContent on an absent element would wait until it times out.
  const bound = row.getByTestId('account-item-bound');
  return {
    title: await row.getByTestId('account-item-title').textContent(),
    bound: await row.getAttribute('data-bound'),
    area:
      (await bound.count()) > 0
        ? await bound.textContent()
        : await row.getByTestId('account-item-bind').textContent(),
  };
}

async function untilLoaded(frame: Frame): Promise<void> {
  // Polls because the page passes through its loading state first, and again on a reload.
  await expect.poll(() => frame.getByTestId('qm-page').getAttribute('data-status')).toBe('normal');
}

describe('account and security', () => {
  it('opens from the home screen with its title, the fixture bindings and a back control', async () => {
    const s = await openHome({ platform: 'android' });
    const frame = await openTile(s, ACCOUNT_ROUTE, ACCOUNT_PAGE_TITLE);
    await untilLoaded(frame);
    expect(await accountRow(frame, 'account-phone')).toEqual({
      title: `${PHONE_TITLE_PREFIX}${FIXTURE_MOBILE}`,
      bound: 'true',
      area: BOUND_TEXT,
    });
    expect(await accountRow(frame, 'account-wechat')).toEqual({
      title: '微信',
      bound: 'false',
      area: BIND_TEXT,
    });
    // A band, the phone row, a band, the WeChat row.
    const heights = await frame.getByTestId('account-phone').evaluate((phone) => {
      const wechat = document.querySelector('[data-testid="account-wechat"]')!;
      const height = (el: Element | null) => el!.getBoundingClientRect().height;
      // The bands are reached as the siblings just before each row, so this also fixes the order
      // band, row, band, row.
      return [phone.previousElementSibling, phone, wechat.previousElementSibling, wechat].map(
        height,
      );
    });
    // Compared exactly, so a height that is off by a fraction of a pixel fails too.
    expect(heights).toEqual([
      ACCOUNT_BAND_HEIGHT,
      ACCOUNT_ROW_HEIGHT,
      ACCOUNT_BAND_HEIGHT,
      ACCOUNT_ROW_HEIGHT,
    ]);
    // Takes the first binding request, the one made on opening.
    const [load] = (await s.traffic()).filter(netTo(BINDING_PATH));
    expect(load.params).toMatchObject({
      method: 'post',
      encoding: 'url',
      parameters: { userThirdType: 'WX_KWZ_APP' },
    });
    await frame.getByTestId('account-back').click();
    await s.waitForTraffic((e) => e.name === ModuleRequest.closeContainer);
    await s.simTestId('home-screen').waitFor();
  });

  it.each([
    ['WeChat', 'account-wechat', BIND_WECHAT_PARAMS, 'bindWechat', 'user-unbind-wechat'],
    ['phone', 'account-phone', BIND_PHONE_PARAMS, 'bindMobileNumber', 'user-unbind-phone'],
  ])(
    'binds the %s through the simulator’s binding screen and shows it bound on return',
    async (_label, testId, params, method, unbind) => {
      // States are recorded from the start, because polling could miss a loading view that shows
      // only briefly.
      const s = await openHome({ platform: 'ios', recordStates: ['qm-page'] });
      // Undone first through the user panel, as a person would to try the binding screen.
      await s.simTestId('panel-tab-user').click();
      await s.simTestId(unbind).click();
      // Waits until the panel says the unbinding is done; a page opened earlier could still load
      // the old binding.
      await expect.poll(() => s.simTestId('user-account-status').textContent()).toMatch(/完成$/);
      const frame = await openTile(s, ACCOUNT_ROUTE, ACCOUNT_PAGE_TITLE);
      await untilLoaded(frame);
      const row = frame.getByTestId(testId);
      expect(await row.getAttribute('data-bound')).toBe('false');
      await row.getByTestId('account-item-bind').click();
      // The binding screen belongs to the simulator, so its button is looked up outside the frame.
      await s.simTestId('login-confirm').click();
      await expect.poll(() => row.getAttribute('data-bound')).toBe('true');
      await expect(row.getByTestId('account-item-bound').textContent()).resolves.toBe(BOUND_TEXT);
      // Only the phone row has a number in its title, and it must now be the newly bound one.
      if (method === 'bindMobileNumber') {
        await expect(row.getByTestId('account-item-title').textContent()).resolves.toBe(
          `${PHONE_TITLE_PREFIX}${SIM_BOUND_MOBILE}`,
        );
      }
      // The report, then the host's flow, then a reload.
      const traffic = await s.traffic();
      // Wraps each entry in a list of one to reuse the filter and get a position instead of the
      // entry.
      const reportAt = traffic.findIndex((e) => reportsOf([e], ACCOUNT_BIND_CODE).length > 0);
      const flowAt = traffic.findIndex(isCall('qmLogin', method));
      // The search starts after the binding flow, because the load made on opening has the same
      // path and would be found first.
      const reloadAt = traffic.findIndex((e, i) => i > flowAt && netTo(BINDING_PATH)(e));
      expect(traffic[reportAt].params).toMatchObject({ reportType: 'click', customParams: params });
      // findIndex gives -1 when nothing matches. With this position at 0 or more, the two strict
      // comparisons below also prove that the flow and the reload were found.
      expect(reportAt).toBeGreaterThanOrEqual(0);
      expect(flowAt).toBeGreaterThan(reportAt);
      expect(reloadAt).toBeGreaterThan(flowAt);
      // The loading view came back for the reload after the binding.
      const statuses = (await s.recordedStates('qm-page')).map((state) => state.split(' ')[0]);
      // Drops repeats: loading, loading, normal, normal, loading, normal becomes loading, normal,
      // loading, normal. The three entries from the first "normal" on are then normal, loading,
      // normal.
      const shown = statuses.filter((status, i) => status !== statuses[i - 1]);
      expect(shown.slice(shown.indexOf('normal'), shown.indexOf('normal') + 3)).toEqual([
        'normal',
        'loading',
        'normal',
      ]);
    },
  );

  it('reloads after a cancelled binding and keeps the state', async () => {
    const s = await openHome();
    const frame = await openTile(s, ACCOUNT_ROUTE, ACCOUNT_PAGE_TITLE);
    await untilLoaded(frame);
    // The load made on opening is already counted, so the reload is recognised by a rise above
    // this number and not by a fixed total.
    const before = await answeredLoads(s);
    await frame.getByTestId('account-wechat').getByTestId('account-item-bind').click();
    await s.simTestId('login-cancel').click();
    await expect.poll(() => answeredLoads(s)).toBeGreaterThan(before);
    // The rise only shows that the service answered; the page must also have left its loading
    // state before the row is read.
    await untilLoaded(frame);
    expect(await frame.getByTestId('account-wechat').getAttribute('data-bound')).toBe('false');
  });

  it('tells a logged-out user so, without a retry, and loads when shown again after a login', async () => {
    const s = await openHome({ loggedIn: false });
    const frame = await openTile(s, ACCOUNT_ROUTE, ACCOUNT_PAGE_TITLE);
    await expect
      .poll(() => frame.getByTestId('account-logged-out').textContent())
      .toBe(ACCOUNT_LOGGED_OUT_TEXT);
    // Waits for the page's question about the user, so the checks for absence below do not pass
    // merely because nothing has happened yet.
    await s.waitForTraffic(isCall('qmUserInfo', 'userInfo'));
    expect(await frame.getByTestId('qm-page-status').count()).toBe(0);
    expect(await frame.getByText('加载失败，点击重试').count()).toBe(0);
    expect(await frame.getByTestId('account-phone').count()).toBe(0);
    // No binding request may go out for a user who is not logged in, not even one that fails.
    expect((await s.traffic()).filter(netTo(BINDING_PATH))).toEqual([]);

    await s.simTestId('panel-tab-user').click();
    await s.simTestId('user-logged-in').check();
    // The login took place outside the page. Sending the app to the background and back is what
    // shows the page again and makes it load.
    await s.simTestId('app-background').click();
    await s.simTestId('app-foreground').click();
    await untilLoaded(frame);
    await expect
      .poll(() =>
        frame.getByTestId('account-phone').getByTestId('account-item-title').textContent(),
      )
      .toBe(`${PHONE_TITLE_PREFIX}${FIXTURE_MOBILE}`);
    expect(await frame.getByTestId('account-logged-out').count()).toBe(0);
  });

  it('shows the service’s message and the error view when the first load fails, and reloads', async () => {
    const s = await openHome();
    // Set before the page opens, so that its very first load is the one that fails.
    await admin(s, '/failures', { path: BINDING_PATH, code: 500, msg: '账号服务维护中' });
    const frame = await openTile(s, ACCOUNT_ROUTE, ACCOUNT_PAGE_TITLE);
    // The text must be the message given to the failure above, not a general one.
    await expect.poll(() => frame.getByTestId('qm-toast').textContent()).toBe('账号服务维护中');
    await expect
      .poll(() => frame.getByTestId('qm-page-status').getAttribute('data-status'))
      .toBe('error');
    // Cleared before the click, otherwise the reload would run into the same failure.
    await admin(s, '/failures/clear', { path: BINDING_PATH });
    // The error view itself takes the click that reloads.
    await frame.getByTestId('qm-page-status').click();
    await untilLoaded(frame);
    expect(await frame.getByTestId('account-phone').getAttribute('data-bound')).toBe('true');
  });
});

/** The keys of the rows shown, and whether each switch is on. */
async function permissionRows(frame: Frame): Promise<string[]> {
  // Reads the rows present at this moment without waiting and gives an empty list when there are
  // none, so callers poll it. A row reads like "Album true".
  return frame
    .getByTestId('permission-row')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.getAttribute('data-key')} ${row.querySelector('[data-testid="permission-switch"]')?.getAttribute('data-checked')}`,
      ),
    );
}

/**
 * The codes that rowsOn takes for each platform; NOTICE_MESSAGES is indexed by the same Android
 * code below.
 */
const PLATFORM_CODES = { android: '3', ios: '4' } as const;

/** The rows a platform shows, each with its switch as the simulator's permissions set it. */
function expectedRows(platform: 'android' | 'ios', granted: string[] = []): string[] {
  // A key in `granted` gives "Album true", any other "Camera false". With the default empty list
  // every switch is expected to be off.
  return rowsOn(PLATFORM_CODES[platform]).map((row) => `${row.key} ${granted.includes(row.key)}`);
}

/** The first reading's calls, from the platform question just before the first permission one. */
async function firstReading(s: Simulator): Promise<string[]> {
  // Keeps the platform question and all calls to the permission module, in the order they were
  // made.
  const methods = (await s.traffic())
    .filter((e) => isCall('qmDevice', 'platform')(e) || e.module === 'qmAuthority')
    .map((e) => e.method ?? '');
  // An earlier platform question is skipped: in platform, platform, storageAuthority the
  // permission is at 2, so the reading starts at 1.
  const start = methods.indexOf(PERMISSION_READS[1]) - 1;
  // Cut to the length of one reading, so a later one does not disturb the comparison.
  return methods.slice(start, start + PERMISSION_READS.length);
}

describe('permission management', () => {
  it.each(['android', 'ios'] as const)(
    'opens from the home screen on %s with its title, its rows read in order and a back control',
    async (platform) => {
      const s = await openHome({ platform });
      const frame = await openTile(s, SETTINGS_ROUTE, SWITCH_SETTINGS_TITLE);
      // Compares the order of the rows as well as their switches.
      await expect.poll(() => permissionRows(frame)).toEqual(expectedRows(platform));
      expect(await firstReading(s)).toEqual(PERMISSION_READS);
      const heights = await frame
        .getByTestId('permission-row')
        .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
      // One height is expected per row, so a missing or extra row fails as well.
      expect(heights).toEqual(rowsOn(PLATFORM_CODES[platform]).map(() => PERMISSION_ROW_HEIGHT));
      await frame.getByTestId('switch-settings-back').click();
      await s.simTestId('home-screen').waitFor();
    },
  );

  it('redraws a switch flipped in the system settings when the user comes back', async () => {
    const s = await openHome({ platform: 'ios' });
    const frame = await openTile(s, SETTINGS_ROUTE, SWITCH_SETTINGS_TITLE);
    await expect.poll(() => permissionRows(frame)).toEqual(expectedRows('ios'));
    await frame.locator('[data-testid="permission-row"][data-key="Album"]').click();
    const settings = await s.waitForTraffic(isCall('qmAuthority', 'systemSettings'));
    // The argument is the bare key of the tapped row, not an object.
    expect(settings.params).toBe('Album');
    await s.simTestId('settings-permission-Album').check();
    // Camera is flipped too, although the page sent the user there for Album: on return it must
    // read more than the tapped row again.
    await s.simTestId('settings-permission-Camera').check();
    await s.simTestId('settings-back').click();
    await expect
      .poll(() => permissionRows(frame))
      .toEqual(expectedRows('ios', ['Album', 'Camera']));
  });

  describe('the notification dialog on Android', () => {
    async function openDialog(): Promise<{ s: Simulator; frame: Frame }> {
      const s = await openHome({ platform: 'android' });
      const frame = await openTile(s, SETTINGS_ROUTE, SWITCH_SETTINGS_TITLE);
      // The rows must be settled before the tap, as the Notice row has to be there with its switch
      // off.
      await expect.poll(() => permissionRows(frame)).toEqual(expectedRows('android'));
      await frame.locator('[data-testid="permission-row"][data-key="Notice"]').click();
      await expect
        .poll(() => frame.getByTestId('notice-dialog-message').textContent())
        .toBe(NOTICE_MESSAGES['3']);
      // Checked here so that each test below starts from exactly one report of the dialog being
      // shown.
      expect(reportsOf(await s.traffic(), NOTICE_DIALOG_SHOW_CODE)).toHaveLength(1);
      return { s, frame };
    }

    // Polls because the dialog need not vanish at once. It returns a promise, so a caller has to
    // await it.
    const dialogGone = (frame: Frame) =>
      expect.poll(() => frame.getByTestId('container-dialog').count()).toBe(0);

    it('"确认" reports, closes the dialog and opens the notification settings', async () => {
      const { s, frame } = await openDialog();
      await frame.getByTestId('notice-dialog-confirm').click();
      // Waits for the request itself, which also ensures that the tap has been handled before its
      // report is counted.
      const settings = await s.waitForTraffic(isCall('qmAuthority', 'systemSettings'));
      expect(settings.params).toBe('Notice');
      expect(reportsOf(await s.traffic(), NOTICE_DIALOG_CONFIRM_CODE)).toHaveLength(1);
      await s.simTestId('settings-screen').waitFor();
      await s.simTestId('settings-permission-Notice').check();
      await s.simTestId('settings-back').click();
      // Checked after the return from the settings, where the frame must show the rows without the
      // dialog.
      await dialogGone(frame);
      await expect.poll(() => permissionRows(frame)).toEqual(expectedRows('android', ['Notice']));
    });

    it('"暂时不要" reports and only closes the dialog', async () => {
      const { s, frame } = await openDialog();
      await frame.getByTestId('notice-dialog-decline').click();
      // Waiting for the close gives the tap time to take effect, so the empty list of settings
      // calls below means something.
      await dialogGone(frame);
      const traffic = await s.traffic();
      expect(reportsOf(traffic, NOTICE_DIALOG_DECLINE_CODE)).toHaveLength(1);
      expect(traffic.filter(isCall('qmAuthority', 'systemSettings'))).toEqual([]);
    });

    it('a tap outside closes it without a report', async () => {
      const { s, frame } = await openDialog();
      // Clicks near the corner, because the default is the centre of the barrier, where the dialog
      // may lie on top.
      await frame.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
      await dialogGone(frame);
      const traffic = await s.traffic();
      // Closing this way counts as neither answer, so neither code may be reported.
      expect(reportsOf(traffic, NOTICE_DIALOG_CONFIRM_CODE)).toEqual([]);
      expect(reportsOf(traffic, NOTICE_DIALOG_DECLINE_CODE)).toEqual([]);
      expect(traffic.filter(isCall('qmAuthority', 'systemSettings'))).toEqual([]);
    });
  });
});
