import { h, type ComponentChildren } from 'preact';
import {
  FirstAnswerWatch,
  QMPageLifeCycle,
  QMSafeState,
  type QMPageVisibleObserver,
} from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { AdTraceStyle, QMBuried, QMBuriedEvent } from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import type { UserWelfareModel } from '../../model/UserWelfareModel';
import { QMNetInterface } from '../../net/QMNetInterface';
import { CountdownTimer, LatestOnly } from '../../utils';
import { announceAutoClaim, announceCountdown } from './autoActionNotice';
import type { UserWelfareBPage } from './UserWelfareBPage';
import { UserWelfareBView } from './UserWelfareBView';
import {
  WELFARE_B_BAR_CODE,
  WELFARE_B_CLAIM_CODE,
  WELFARE_B_HOME_CODE,
  WELFARE_B_BACK_CODE,
  WELFARE_B_KEYS,
  WELFARE_B_SHOW_CODE,
  DEFAULT_COUNTDOWN_SECONDS,
  HOME_DEEP_LINK,
} from './welfare/welfareTexts';
import {
  countdownText,
  giftAt,
  loadWelfarePackage,
  randomGiftIndex,
  readClaimFlags,
  storeClaimFlag,
  trackSlot,
} from './welfare/welfareData';

const reportIndex = (index: number) => ({ index: String(index + 1) });

/**
 * Welfare page B: three gift bars on a panel, a countdown tied to the page being visible, and
 * the way to the home page. The claim flags are read at each show; a claim made here shows on
 * the screen after the page is shown again.
 */
export class UserWelfareBState
  extends QMSafeState<UserWelfareBPage>
  implements QMPageVisibleObserver
{
  welfareModel: UserWelfareModel | null = null;
  giftCount = 0;
  /** Gifts 1, 2, 3 claimed on this device, as read at the last show. */
  received: boolean[] = [false, false, false];
  /** The latest countdown; it runs only when the data restarts it. */
  countdown: CountdownTimer | null = null;
  /** Once false, the countdown text stays hidden for the life of the page. */
  countdownVisible = true;
  countdownText = '';
  pageStatus: QMPageStatus = QMPageStatus.loading;
  /** Between a show and the next hide; data that arrives while hidden starts no countdown. */
  pageVisible = false;
  private readonly countdownTextWatchers = new Set<() => void>();
  private readonly flagReadings = new LatestOnly();
  /**
   * A host that never answers must not leave the loading view up for good: after a while the
   * error view offers a reload. The call stays open, and a late package is still shown.
   */
  private readonly firstAnswer = new FirstAnswerWatch(() => {
    if (this.pageStatus !== QMPageStatus.loading) return;
    this.setState(() => {
      this.pageStatus = QMPageStatus.error;
    });
  });

  override initState(): void {
    void this.getUserWelfareData();
    QMBuried.instance.report(QMBuriedEvent.dialog, WELFARE_B_SHOW_CODE);
    // No rebuild of its own: the first build follows.
  }

  override didChangeDependencies(): void {
    QMPageLifeCycle.instance.addObserver(this, this.context);
  }

  override dispose(): void {
    QMPageLifeCycle.instance.removeObserver(this);
    // A page closed while its countdown runs (without a hide first) claims nothing afterwards.
    this.countdown?.cancel();
    this.firstAnswer.stop();
  }

  override build(): ComponentChildren {
    // A claimed gift, as read at the last show, stops and hides the automatic claim.
    if (this.received.some(Boolean)) this.stopCountdown(false);
    return h(UserWelfareBView, { state: this });
  }

  onPageShow(): void {
    this.pageVisible = true;
    void this.getQMStorage();
    const seconds = this.welfareModel?.delaySec ?? DEFAULT_COUNTDOWN_SECONDS;
    // Made and stopped at once: only the data's arrival starts it (from this count).
    this.countdown = new CountdownTimer(
      seconds,
      () => this.claimByCountdown(randomGiftIndex()),
      (remaining) =>
        this.setState(() => {
          this.countdownText = countdownText(remaining);
        }),
    );
    this.countdown.cancel();
  }

  onPageHide(): void {
    this.pageVisible = false;
    if (this.countdown) this.stopCountdown();
  }

  /**
   * Loads the package and its slots. A package with gifts is kept, the page shows it and the
   * countdown restarts; an answer without gifts shows the empty view, a failure the error view,
   * both with a reload. Once a package is kept, later answers change nothing.
   */
  async getUserWelfareData(): Promise<void> {
    this.firstAnswer.start();
    const load = await loadWelfarePackage(
      () => QMNetInterface.requestUserWelfareBModel(),
      () => this.mounted,
    );
    if (this.welfareModel || load.kind === 'closed') return;
    this.setState(() => {
      if (load.kind !== 'loaded') {
        this.pageStatus = load.kind === 'empty' ? QMPageStatus.empty : QMPageStatus.error;
        return;
      }
      this.giftCount = load.model.giftList.length;
      this.welfareModel = load.model;
      // A hidden page never claims: its countdown stays stopped.
      if (this.pageVisible && this.countdown) {
        this.countdown.restart();
        announceCountdown(this.countdown.seconds);
      }
      this.pageStatus = QMPageStatus.normal;
    });
  }

  /** The reload of the empty and error views: the loading view while the package is asked again. */
  reload = (): void => {
    this.setState(() => {
      this.pageStatus = QMPageStatus.loading;
    });
    void this.getUserWelfareData();
  };

  /** Reads the three claim flags, then rebuilds with them; a newer show's reading wins. */
  async getQMStorage(): Promise<void> {
    const isLatest = this.flagReadings.begin();
    await readClaimFlags(WELFARE_B_KEYS, (index, claimed) => {
      if (isLatest()) this.received[index] = claimed;
    });
    if (isLatest()) this.setState();
  }

  /**
   * Claims gift `index` (0 to 2): stored, tracked, reported and its target opened at once.
   * True when the gift exists.
   */
  buildJumpUrl(index: number): boolean {
    this.stopCountdown();
    const gift = giftAt(this.welfareModel, index);
    if (!gift) return false;
    storeClaimFlag(WELFARE_B_KEYS[index]);
    const slot = gift.adModel;
    if (slot) trackSlot(slot, AdTraceStyle.click);
    QMBuried.instance.report(QMBuriedEvent.click, WELFARE_B_CLAIM_CODE, reportIndex(index));
    QMNavigator.instance.push(slot?.adJumpUrl ?? '').catch(ignoreLateFailure('open gift'));
    return true;
  }

  private claimByCountdown(index: number): void {
    if (giftAt(this.welfareModel, index)) announceAutoClaim(index);
    this.buildJumpUrl(index);
  }

  /** A tap on bar `index`; its flag is stored again only for a gift that exists. */
  tapGift(index: number): void {
    if (this.buildJumpUrl(index)) storeClaimFlag(WELFARE_B_KEYS[index]);
  }

  /** The bottom button: the countdown stops and hides, and the home page opens. */
  buildJumpMain(): void {
    QMBuried.instance.report(QMBuriedEvent.click, WELFARE_B_HOME_CODE);
    this.stopCountdown();
    QMNavigator.instance.push(HOME_DEEP_LINK).catch(ignoreLateFailure('open home'));
  }

  /** The title bar's back button. */
  goBack(): void {
    QMBuried.instance.report(QMBuriedEvent.click, WELFARE_B_BACK_CODE);
    this.stopCountdown();
    QMNavigator.instance.pop().catch(ignoreLateFailure('close page'));
  }

  /** A bar build's exposure report and show tracking, for a gift that exists. */
  reportBarBuilt(index: number): void {
    const gift = giftAt(this.welfareModel, index);
    if (!gift) return;
    QMBuried.instance.report(QMBuriedEvent.dialog, WELFARE_B_BAR_CODE, reportIndex(index));
    if (gift.adModel) trackSlot(gift.adModel, AdTraceStyle.show);
  }

  /** Redraws the countdown text alone, without a rebuild of the page; returns the unsubscribe. */
  watchCountdownText(redraw: () => void): () => void {
    this.countdownTextWatchers.add(redraw);
    return () => this.countdownTextWatchers.delete(redraw);
  }

  /**
   * Stops the countdown and hides its text for good. Only the text is redrawn: a rebuild would
   * report and track every bar once more. Inside a build, the build itself draws it.
   */
  private stopCountdown(redrawText = true): void {
    this.countdown?.cancel();
    if (!this.countdownVisible) return;
    this.countdownVisible = false;
    if (redrawText && this.mounted) this.countdownTextWatchers.forEach((redraw) => redraw());
  }
}
