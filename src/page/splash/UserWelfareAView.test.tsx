import { cleanup, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { QMPageInfo } from '../../app/QMPageInfo';
import { ServicePaths } from '../../net/testing/servicePaths';
import { UserWelfareAPage } from './UserWelfareAPage';
import { WELFARE_A_CARD_CODE, WELFARE_A_KEYS } from './testing/welfareContract';
import {
  giftId,
  forEachWelfareTest,
  ok,
  runUntil,
  welfarePackage,
  type WelfareHost,
} from './testing/welfareHost';

let welfare: WelfareHost;

forEachWelfareTest(
  (test) => ({ welfare } = test),
  () => cleanup(),
);

function renderPage() {
  render(<UserWelfareAPage pageInfo={new QMPageInfo('/splash/userWelfareAPage', 'c1', null)} />);
}

const cards = () => screen.getAllByTestId('welfare-a-card');
const cardReports = () => welfare.reports().filter((r) => r.code === WELFARE_A_CARD_CODE);
const shows = () => welfare.tracking().filter((t) => t.traceStyle === 'show');
const loaded = () => runUntil(() => screen.queryByTestId('qm-page-loading') === null);
/** The address of a card's network picture. */
const picture = (card: HTMLElement) =>
  card.querySelector<HTMLImageElement>('[data-part="picture"]')?.src;

describe('welfare page A view', () => {
  it('reports every card on every build and tracks the shows of the cards with slots', async () => {
    welfare.serve(ServicePaths.userWelfareModel, () => ok(welfarePackage(3, { delaySec: 5 })));
    renderPage();
    // Checked before anything is awaited: the cards are already built behind the loading view,
    // with no package yet.
    expect(cardReports().map((r) => r.params)).toEqual([
      { index: '1' },
      { index: '2' },
      { index: '3' },
    ]);
    expect(shows()).toEqual([]);
    await loaded();
    // How many builds the loading takes is left open; the counts taken here serve as the base for
    // the tick below.
    const afterLoad = cardReports().length;
    expect(shows().length).toBeGreaterThan(0);
    const showsAfterLoad = shows().length;
    // A countdown tick rebuilds the page: three more reports and three more shows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.getByTestId('welfare-countdown').textContent).toBe('4秒后自动为您领取');
    expect(cardReports().length).toBe(afterLoad + 3);
    expect(shows().slice(showsAfterLoad)).toEqual(
      [1, 2, 3].map((n) => ({ adId: giftId(n), traceStyle: 'show' })),
    );
  });

  it('sends six host calls a tick: each card its report and its show, nothing more', async () => {
    welfare.serve(ServicePaths.userWelfareModel, () => ok(welfarePackage(3, { delaySec: 5 })));
    renderPage();
    await loaded();
    await vi.advanceTimersByTimeAsync(1000);
    for (const remaining of [3, 2]) {
      welfare.host.records.length = 0;
      await vi.advanceTimersByTimeAsync(1000);
      expect(screen.getByTestId('welfare-countdown').textContent).toBe(
        `${remaining}秒后自动为您领取`,
      );
      expect(
        welfare.host.records.map(({ module, method, params }) => [module, method, params]),
      ).toEqual(
        [1, 2, 3].flatMap((n) => [
          [
            'qmburiedpoint',
            'buriedpoint',
            expect.objectContaining({ elementCode: '122705', customParams: { index: String(n) } }),
          ],
          [
            'qmAdvertisement',
            'trackAdvertisementEvent',
            expect.objectContaining({ adId: giftId(n), traceStyle: 'show' }),
          ],
        ]),
      );
    }
  });

  it('shows a gift claimed before with its claimed picture and circle', async () => {
    // Keys follow gift order, so index 1 is the second gift.
    welfare.flags.set(WELFARE_A_KEYS[1], true);
    welfare.serve(ServicePaths.userWelfareModel, () => ok(welfarePackage(3)));
    renderPage();
    await loaded();
    const [first, second] = cards();
    expect(second.dataset.received).toBe('true');
    expect(picture(second)).toBe('https://img.example/gift2-claimed.png');
    expect(picture(first)).toBe('https://img.example/gift1.png');
    const circles = screen.getAllByTestId('welfare-a-circle');
    expect(circles[1].querySelector('img')?.src).toMatch(/icon_user_welfare_received/);
    // The escaped dot matters: without it the pattern would match the received picture as well.
    expect(circles[0].querySelector('img')?.src).toMatch(/icon_user_welfare_receive\./);
  });

  it('keeps the body scrolled where the user left it when a countdown tick rebuilds it', async () => {
    welfare.serve(ServicePaths.userWelfareModel, () => ok(welfarePackage(3, { delaySec: 5 })));
    renderPage();
    await loaded();
    const body = screen.getByTestId('welfare-a-scroll');
    body.scrollTop = 120;
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.getByTestId('welfare-countdown').textContent).toBe('4秒后自动为您领取');
    // Identity is the point: a newly made element would start at the top, while the kept one holds
    // its 120.
    expect(screen.getByTestId('welfare-a-scroll')).toBe(body);
    expect(body.scrollTop).toBe(120);
  });
});
