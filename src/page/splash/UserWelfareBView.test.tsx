/*
 * Checks welfare page B in the DOM: the exposure reports of its bars, its countdown text, its
 * status views and its claimed pictures. Each test sets the host's package answer, renders the
 * page and sends the show by hand through the state that `renderPage` returns, because the
 * countdown starts only if the page is visible when the package arrives. Time moves on a fake
 * clock. Where the number of builds matters, a test takes the report counts first and compares
 * later ones with them.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { QMNavigator } from '../../app/navigator';
import { QMPageInfo } from '../../app/QMPageInfo';
import { ServicePaths } from '../../net/testing/servicePaths';
import { UserWelfareBPage } from './UserWelfareBPage';
import { type UserWelfareBState } from './UserWelfareBState';
import { WELFARE_B_BAR_CODE, WELFARE_B_KEYS } from './testing/welfareContract';
import {
  giftId,
  forEachWelfareTest,
  ok,
  runUntil,
  welfarePackage,
  type WelfareHost,
} from './testing/welfareHost';

/**
 * Set anew through the callback below, so the helpers read it when called and must not capture it
 * earlier.
 */
let welfare: WelfareHost;

forEachWelfareTest(
  (test) => ({ welfare } = test),
  () => cleanup(),
);

/** Renders page B and hands back its state, to send it the container's show and hide. */
function renderPage(): UserWelfareBState {
  // The spy still runs the real `createState`, so its first result is the very state the rendered
  // page uses.
  const createState = vi.spyOn(UserWelfareBPage.prototype, 'createState');
  render(<UserWelfareBPage pageInfo={new QMPageInfo('/splash/userWelfareBPage', 'c1', null)} />);
  return createState.mock.results[0].value as UserWelfareBState;
}

/** Lets `ms` pass on the fake clock. */
async function tick(ms: number): Promise<void> {
  // The async form also lets promises settle between timers, so state changes that follow a tick
  // are done on return.
  await vi.advanceTimersByTimeAsync(ms);
}

const barReports = () => welfare.reports().filter((r) => r.code === WELFARE_B_BAR_CODE);
const shows = () => welfare.tracking().filter((t) => t.traceStyle === 'show');
/**
 * True after a failed or empty answer too: it tells that loading ended, not that gifts arrived.
 */
const loaded = () => runUntil(() => screen.queryByTestId('qm-page-loading') === null);
/**
 * Null means the countdown element is absent, which differs from an element with empty text.
 */
const countdown = () => screen.queryByTestId('welfare-countdown')?.textContent ?? null;

describe('welfare page B view', () => {
  it('reports no bar before the data, then every bar on every build with its show', async () => {
    welfare.serve(ServicePaths.userWelfareBModel, () => ok(welfarePackage(3)));
    const state = renderPage();
    act(() => state.onPageShow());
    // The bars are built already, but without a model `giftAt` finds no gift and `reportBarBuilt`
    // returns early.
    expect(barReports()).toEqual([]);
    await loaded();
    // Loading and reading the flags may cause several builds, so only a lower bound holds here;
    // the exact check counts from this point.
    const reports = barReports().length;
    const tracked = shows().length;
    expect(reports).toBeGreaterThanOrEqual(3);
    // One tick sets the state once, which builds the page once: three reports, numbered from 1.
    await act(() => tick(1000));
    expect(countdown()).toBe('6秒后自动为您领取');
    expect(
      barReports()
        .slice(reports)
        .map((r) => r.params),
    ).toEqual([{ index: '1' }, { index: '2' }, { index: '3' }]);
    expect(shows().slice(tracked)).toEqual(
      [1, 2, 3].map((n) => ({ adId: giftId(n), traceStyle: 'show' })),
    );
  });

  it('hides the countdown text for good once the page is hidden', async () => {
    welfare.serve(ServicePaths.userWelfareBModel, () => ok(welfarePackage(3)));
    const state = renderPage();
    act(() => state.onPageShow());
    await loaded();
    await act(() => tick(1000));
    act(() => state.onPageHide());
    expect(countdown()).toBeNull();
    // The second show makes a new timer but cancels it at once, and the package that would restart
    // it is already kept.
    act(() => state.onPageShow());
    await act(() => tick(3000));
    expect(countdown()).toBeNull();
  });

  it.each<[string, (state: UserWelfareBState) => void]>([
    ['a hide', (state) => state.onPageHide()],
    ['a tap on a gift', () => screen.getAllByTestId('welfare-b-bar')[1].click()],
    ['the bottom button', () => screen.getByTestId('welfare-bottom').click()],
    ['the back button', () => screen.getByTestId('welfare-back').click()],
  ])('hides the countdown text on %s without building the bars again', async (_n, act_) => {
    // With `pop` mocked the page stays mounted after the back button, so its text can still be
    // examined.
    vi.spyOn(QMNavigator.instance, 'pop').mockResolvedValue(true);
    welfare.serve(ServicePaths.userWelfareBModel, () => ok(welfarePackage(3)));
    const state = renderPage();
    act(() => state.onPageShow());
    await loaded();
    await act(() => tick(1000));
    expect(countdown()).toBe('6秒后自动为您领取');
    const [reports, tracked] = [barReports().length, shows().length];
    act(() => act_(state));
    await act(() => tick(3000));
    expect(countdown()).toBeNull();
    // Equal counts prove two things: hiding redrew the text alone, and no later tick rebuilt the
    // bars.
    expect([barReports().length, shows().length]).toEqual([reports, tracked]);
  });

  it.each([
    ['error', '加载失败，点击重试', () => ({ code: 500, msg: '忙', data: null })],
    ['empty', '这里还没有内容哦', () => ok(welfarePackage(0))],
  ])(
    'shows the %s view over the bars, whose reload brings the package',
    async (status, text, first) => {
      // The first request gets the failing or empty answer, each later one a package with three
      // gifts.
      let calls = 0;
      welfare.serve(ServicePaths.userWelfareBModel, () =>
        calls++ === 0 ? first() : ok(welfarePackage(3)),
      );
      const state = renderPage();
      act(() => state.onPageShow());
      const view = () => screen.queryByTestId('qm-page-status');
      await runUntil(() => view() !== null, 'the status view');
      expect([view()?.dataset.status, view()?.textContent]).toEqual([status, `${text}点击重试`]);
      expect(view()?.style.background).toBe('rgba(255, 255, 255, 1)');
      act(() => screen.getByTestId('qm-page-reload-button').click());
      expect(screen.queryByTestId('qm-page-loading')).not.toBeNull();
      await loaded();
      expect(view()).toBeNull();
      // The failed load left the timer of the show untouched, so the reload starts it from the
      // full count and 6 remain after one second.
      await act(() => tick(1000));
      expect(countdown()).toBe('6秒后自动为您领取');
    },
  );

  it('shows a gift claimed before with its claimed picture, and no countdown', async () => {
    welfare.flags.set(WELFARE_B_KEYS[1], true);
    welfare.serve(ServicePaths.userWelfareBModel, () => ok(welfarePackage(3)));
    const state = renderPage();
    act(() => state.onPageShow());
    await loaded();
    // The flags are read apart from the package, so the end of loading does not mean they have
    // arrived.
    await runUntil(() => screen.getAllByTestId('welfare-b-bar')[1].dataset.received === 'true');
    const pictures = screen
      .getAllByTestId('welfare-b-bar')
      .map((bar) => bar.querySelector<HTMLImageElement>('[data-part="picture"]')?.src);
    expect(pictures).toEqual([
      'https://img.example/gift1.png',
      'https://img.example/gift2-claimed.png',
      'https://img.example/gift3.png',
    ]);
    // The build that sees a claimed flag cancels the countdown and hides its text.
    expect(countdown()).toBeNull();
  });
});
