/*
 * Renders the permission view from a state whose fields are set by hand, and checks rows, texts,
 * pictures and the error view. A second group taps the notification row while notifications are
 * off, with a real container installed to hold the dialog. There the dialog is taken from the
 * container's stack and rendered separately, and the fake host's records show which reports and
 * settings calls were made.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMNavigator } from '../../app/navigator';
import { startPageState } from '../../app/testing/pageState';
import { appAsset } from '../../appAssets';
import { cleanupKit, renderOnScreen } from '../../design/testing/kitScreen';
import { ERROR_TEXT } from '../../design/pageStatus';
import { HybridContainer, installCurrentContainer } from '../../platform/container';
import { FakeHost, installFakeHost, settle } from '../../platform/testing/fakeHost';
import {
  PERMISSION_ROWS,
  rowsOn,
  NOTICE_MESSAGES,
  NOTICE_CONFIRM_TEXT,
  NOTICE_DECLINE_TEXT,
  NOTICE_DIALOG_CONFIRM_CODE,
  NOTICE_DIALOG_DECLINE_CODE,
  NOTICE_DIALOG_SHOW_CODE,
  SWITCH_SETTINGS_FOOTNOTE,
  SWITCH_SETTINGS_HEADER,
  SWITCH_SETTINGS_TITLE,
  SWITCH_CHECKED,
  SWITCH_UNCHECKED,
} from './testing/switchSettingsContract';
import { SwitchSettingsPage } from './SwitchSettingsPage';
import type { SwitchSettingsState } from './SwitchSettingsState';
import { SwitchSettingsView } from './SwitchSettingsView';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

// The container is global to the program, so it is taken out again; otherwise a later test would
// find the dialogs of an earlier one.
afterEach(() => {
  cleanupKit();
  installCurrentContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * Fields are assigned before the first render and without `setState`, so the view simply draws
 * them. No reading is started here: what is not passed in keeps its starting value, such as
 * platform "-1" and all permissions granted.
 */
function showState(fields: Partial<SwitchSettingsState> = {}) {
  const { state } = startPageState(SwitchSettingsPage, '/mine/switchSettingsPage');
  Object.assign(state, fields);
  renderOnScreen(<SwitchSettingsView state={state} />);
  return state;
}

/**
 * Keys in document order, so comparing the list also checks the order of the rows.
 */
const rowKeys = () => screen.getAllByTestId('permission-row').map((row) => row.dataset.key);
const row = (key: string) =>
  screen.getAllByTestId('permission-row').find((element) => element.dataset.key === key)!;

describe('SwitchSettingsView', () => {
  it('first shows the title, back control, header, footnote and two rows switched on', () => {
    showState();
    expect(screen.getByText(SWITCH_SETTINGS_TITLE)).toBeTruthy();
    expect(screen.getByTestId('switch-settings-back')).toBeTruthy();
    expect(screen.getByText(SWITCH_SETTINGS_HEADER)).toBeTruthy();
    // Kept out of sight until a reading has placed it under the platform's rows.
    expect(screen.getByText(SWITCH_SETTINGS_FOOTNOTE).dataset.placed).toBe('false');
    expect(rowKeys()).toEqual(['Notice', 'Camera']);
    const switches = screen.getAllByTestId('permission-switch') as HTMLImageElement[];
    expect(switches.map((image) => image.getAttribute('src'))).toEqual([
      appAsset(SWITCH_CHECKED),
      appAsset(SWITCH_CHECKED),
    ]);
    expect(screen.queryByTestId('qm-page-status')).toBeNull();
  });

  // Only "3" and "4" add rows of their own; any other value falls back to the two shared ones.
  // "constructor" is in the table because a plain object lookup by that name would find an
  // inherited member instead of nothing.
  it.each([
    ['3', ['Notice', 'Camera', 'Storage', 'Phone']],
    ['4', ['Notice', 'Camera', 'Album', 'Microphone']],
    ['-1', ['Notice', 'Camera']],
    ['', ['Notice', 'Camera']],
    ['5', ['Notice', 'Camera']],
    ['constructor', ['Notice', 'Camera']],
  ])('on platform "%s" shows the rows %j', (platform, keys) => {
    showState({ platform, hasRead: true });
    expect(rowKeys()).toEqual(keys);
    expect(screen.getByText(SWITCH_SETTINGS_FOOTNOTE).dataset.placed).toBe('true');
  });

  it('draws each row with its texts and its switch picture from its own state', () => {
    // Two of the four are switched off, one shared row and one Android row, so a row that read its
    // neighbour's field would show the wrong picture.
    showState({ platform: '3', noticeGranted: false, storageGranted: false });
    const states = ['Notice', 'Camera', 'Storage', 'Phone'].map((key) =>
      within(row(key)).getByTestId('permission-switch').getAttribute('src'),
    );
    expect(states).toEqual(
      [SWITCH_UNCHECKED, SWITCH_CHECKED, SWITCH_UNCHECKED, SWITCH_CHECKED].map(appAsset),
    );
  });

  it.each(['3', '4'])(
    'draws every row of platform "%s" with its title and explanation',
    (platform) => {
      showState({ platform, hasRead: true });
      const texts = screen.getAllByTestId('permission-row').map((element) => element.textContent);
      // Title and explanation come out joined with no separator, because `textContent` just
      // strings the spans together and the picture adds no text.
      expect(texts).toEqual(rowsOn(platform).map((r) => `${r.title}${r.explanation}`));
    },
  );

  it('hands a tapped row to the state', () => {
    const state = showState({ platform: '4' });
    // Spying after the render still works, because the row looks up `onRowTap` on the state at the
    // moment of the click.
    const tap = vi.spyOn(state, 'onRowTap').mockImplementation(() => undefined);
    fireEvent.click(row('Album'));
    expect(tap.mock.calls.map(([tapped]) => tapped.key)).toEqual(['Album']);
  });

  it('shows the error view while no reading has succeeded, and reads again on its tap', () => {
    const state = showState({ pageStatus: 'error' });
    // The reading is replaced by one that does nothing, so the status stays where `reload` put it
    // and "loading" can be checked after the tap.
    const read = vi.spyOn(state, 'getAuthorityState').mockResolvedValue();
    const view = screen.getByTestId('qm-page-status');
    expect(view.dataset.status).toBe('error');
    expect(view.textContent).toContain(ERROR_TEXT);
    fireEvent.click(view);
    expect(read).toHaveBeenCalledTimes(1);
    expect(state.pageStatus).toBe('loading');
  });
});

describe('the notification dialog', () => {
  /** A running container for the dialog routes; returns the dialogs on its stack. */
  function installContainer() {
    // The container gets a fake host of its own, so its calls are not mixed into the records of
    // `host` that the tests examine.
    const container = new HybridContainer({
      uniqueId: 'c1',
      host: new FakeHost().link,
      routeFactory: () => undefined,
    });
    void container.start('/mine/switchSettingsPage', null);
    installCurrentContainer(container);
    // Returns a function and not a list, so that each call looks at the stack as it is then.
    return () => container.stack.filter((entry) => entry.kind === 'dialog');
  }

  // Shortens each report to its type and code, such as "dialog" followed by the show code, so one
  // comparison covers kind, code and order.
  const reports = () =>
    host.callsTo('qmburiedpoint').map((record) => {
      const { reportType, elementCode } = record.params as Record<string, unknown>;
      return `${String(reportType)} ${String(elementCode)}`;
    });
  const settingsOpened = () =>
    host.callsTo('qmAuthority', 'systemSettings').map((record) => record.params);

  /** Taps the notification row with notifications off on `platform`; renders the dialog, if any. */
  async function tapNoticeRowWhenOff(platform: string) {
    // The container has to be in place before the tap, since the dialog is put on its stack.
    const dialogs = installContainer();
    const { state } = startPageState(SwitchSettingsPage, '/mine/switchSettingsPage');
    // With `noticeGranted` left at true the tap would open the settings at once and no dialog
    // would come up.
    Object.assign(state, { platform, noticeGranted: false });
    state.onRowTap(PERMISSION_ROWS[0]);
    await settle();
    const [dialog] = dialogs();
    // The container is not drawn in this test, so the dialog's content is built and rendered by
    // hand. On a platform without a message there is no entry and nothing is rendered.
    if (dialog) renderOnScreen(<>{dialog.dialog!.builder()}</>);
    return { dialogs, dialog };
  }

  it.each([
    ['3', 'Android'],
    ['4', 'iOS'],
  ])('on platform "%s" reports the exposure and shows the %s message', async (platform, system) => {
    const { dialogs, dialog } = await tapNoticeRowWhenOff(platform);
    expect(dialogs()).toHaveLength(1);
    expect(dialog.dialog?.barrierDismissible).toBe(true);
    const message = screen.getByTestId('notice-dialog-message').textContent;
    expect(message).toBe(NOTICE_MESSAGES[platform]);
    expect(message?.startsWith(`${system}系统设置【通知】`)).toBe(true);
    expect(reports()).toEqual([`dialog ${NOTICE_DIALOG_SHOW_CODE}`]);
    // Showing the dialog must not open the settings yet; that waits for the confirm button.
    expect(settingsOpened()).toEqual([]);
    const actions = screen.getAllByRole('button').map((button) => button.textContent);
    expect(actions).toEqual([NOTICE_DECLINE_TEXT, NOTICE_CONFIRM_TEXT]);
  });

  // Without a message for the platform the state returns before its exposure report, so the tap
  // has no effect at all, not even the settings call.
  it.each(['-1', '', '5'])(
    'on platform "%s" shows nothing and reports nothing',
    async (platform) => {
      const { dialogs } = await tapNoticeRowWhenOff(platform);
      expect(dialogs()).toEqual([]);
      expect(reports()).toEqual([]);
      expect(settingsOpened()).toEqual([]);
    },
  );

  it.each<[string, string, string[]]>([
    ['notice-dialog-confirm', NOTICE_DIALOG_CONFIRM_CODE, ['Notice']],
    ['notice-dialog-decline', NOTICE_DIALOG_DECLINE_CODE, []],
  ])('%s reports its click, then closes the dialog', async (testId, code, settings) => {
    await tapNoticeRowWhenOff('3');
    // The spy has no replacement, so the real `pop` still runs and is only counted.
    const pop = vi.spyOn(QMNavigator.instance, 'pop');
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    expect(reports()).toEqual([`dialog ${NOTICE_DIALOG_SHOW_CODE}`, `click ${code}`]);
    expect(settingsOpened()).toEqual(settings);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes at once on "确认" without waiting for the settings answer', async () => {
    // This promise never settles. If closing waited for the settings call, the dialog would stay
    // open for good.
    host.answer('qmAuthority', 'systemSettings', () => new Promise(() => undefined));
    const { dialogs } = await tapNoticeRowWhenOff('4');
    fireEvent.click(screen.getByTestId('notice-dialog-confirm'));
    await settle();
    expect(settingsOpened()).toEqual(['Notice']);
    // The entry is still on the stack while it leaves, so its phase is checked and not its
    // absence.
    expect(dialogs()[0].phase).toBe('exiting');
  });
});
