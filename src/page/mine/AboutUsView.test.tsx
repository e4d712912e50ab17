/*
 * Draws the about page from a real state fed by the fake host, and checks what each platform and
 * upgrade answer puts on screen. The state is started, awaited and then rendered by hand through
 * `build()`, so a drawing shows the fields as they were at that moment. The last test ties each
 * row and link to its handler.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { ServicePaths } from '../../net/testing/servicePaths';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMNavigator } from '../../app/navigator';
import { startPageState } from '../../app/testing/pageState';
import { cleanupKit, renderOnScreen } from '../../design/testing/kitScreen';
import { installFakeService, ok, type FakeService } from '../../net/testing/fakeService';
import { cssColor } from '../../platform/ui';
import {
  ABOUT_US_TITLE,
  INITIAL_VERSION,
  ROW_TEXT_COLOR,
  UP_TO_DATE_TEXT,
  UPDATE_COLOR,
  UPDATE_TEXT,
} from './testing/aboutUsContract';
import { AboutUsPage } from './AboutUsPage';

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
  service.host.answer('qmDevice', 'appVersion', 'V3.7.1');
  // The last test's taps reach the real handlers, whose navigation ends here instead of opening a
  // page.
  vi.spyOn(QMNavigator.instance, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanupKit();
  vi.restoreAllMocks();
});

/** Renders the page's state once the host has answered with `platform` and `canUpdate`. */
async function renderAnswered(platform: string, canUpdate: boolean) {
  // Both answers must be in place before the page starts, as it begins asking at once.
  service.host.answer('qmDevice', 'platform', platform);
  service.reply(ServicePaths.updateStatusModel, () => ok({ canUpdate, url: 'https://d.example' }));
  const { state } = startPageState(AboutUsPage, '/mine/aboutUs');
  await state.updateStatus;
  renderOnScreen(state.build());
  return state;
}

const agreementsBottom = () => screen.getByTestId('about-agreements').style.bottom;

describe('AboutUsView', () => {
  // With the platform still null the page counts as neither Android nor iOS: no update row, and
  // the links at the 30px position.
  it('holds back the version and the links, and has no update row, before any answer', () => {
    const { state } = startPageState(AboutUsPage, '/mine/aboutUs');
    renderOnScreen(state.build());
    expect(screen.getByText(ABOUT_US_TITLE)).toBeTruthy();
    const body = screen.getByTestId('about-body');
    expect([body.dataset.answered, body.dataset.linksShown]).toEqual(['false', 'false']);
    expect(screen.getByTestId('about-version').textContent).toBe(INITIAL_VERSION);
    expect(screen.queryByTestId('about-check-version')).toBeNull();
    expect(agreementsBottom()).toBe('30px');
  });

  // The iOS and '7' rows have an update on offer and still expect no update text, because the row
  // depends on Android alone. Only iOS lifts the links to 70px.
  it.each([
    ['Android with an update', '3', true, UPDATE_TEXT, UPDATE_COLOR, true, '30px'],
    ['Android up to date', '3', false, UP_TO_DATE_TEXT, ROW_TEXT_COLOR, false, '30px'],
    ['iOS', '4', true, null, null, false, '70px'],
    ['another platform', '7', true, null, null, false, '30px'],
  ])('draws %s', async (_name, platform, canUpdate, text, color, arrow, bottom) => {
    await renderAnswered(platform, canUpdate);
    const body = screen.getByTestId('about-body');
    expect([body.dataset.answered, body.dataset.linksShown]).toEqual(['true', 'true']);
    expect(screen.getByTestId('about-version').textContent).toBe('V3.7.1');
    const updateText = screen.queryByTestId('about-update-text');
    expect(updateText?.textContent ?? null).toBe(text);
    // `cssColor` turns the contract's colour into the CSS form before it is compared with the
    // inline style.
    expect(updateText ? updateText.style.color : null).toBe(
      color === null ? null : cssColor(color),
    );
    expect(screen.queryByTestId('about-update-arrow') !== null).toBe(arrow);
    expect(agreementsBottom()).toBe(bottom);
  });

  it('runs the state operation of each tapped row and link', async () => {
    const state = await renderAnswered('3', true);
    // Spying replaces the handler on this state object, and the spies still call the original. The
    // page drawn by `renderAnswered` already holds the old functions, hence the cleanup and second
    // render below.
    const taps = {
      'about-qualifications': vi.spyOn(state, 'onQualificationsTap'),
      'about-check-version': vi.spyOn(state, 'onCheckVersionTap'),
      'about-service-agreement': vi.spyOn(state, 'onServiceAgreementTap'),
      'about-privacy-policy': vi.spyOn(state, 'onPrivacyPolicyTap'),
    };
    cleanupKit();
    renderOnScreen(state.build());
    // Platform '3' with an update is needed here: on another platform the check-version row would
    // not exist to be clicked.
    for (const [testId, operation] of Object.entries(taps)) {
      fireEvent.click(screen.getByTestId(testId));
      expect(operation, testId).toHaveBeenCalledTimes(1);
    }
  });
});
