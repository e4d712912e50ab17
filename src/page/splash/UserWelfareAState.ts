import type { ComponentChildren } from 'preact';
import { QMSafeState } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { AdTraceStyle, QMBuried, QMBuriedEvent } from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { config } from '../../config';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import { QMToast } from '../../design/toast';
import type { UserWelfareModel } from '../../model/UserWelfareModel';
import { QMNetInterface } from '../../net/QMNetInterface';
import { AnimationController, Tween } from '../../platform/ui/animation';
import { CountdownTimer, settledOrLate } from '../../utils';
import { announceAutoClaim, announceCountdown } from './autoActionNotice';
import type { UserWelfareAPage } from './UserWelfareAPage';
import { buildUserWelfareA } from './UserWelfareAView';
import {
  WELFARE_A_CARD_CODE,
  WELFARE_A_CLAIM_CODE,
  WELFARE_A_HOME_CODE,
  WELFARE_A_BACK_CODE,
  WELFARE_A_KEYS,
  WELFARE_A_SHOW_CODE,
  WELFARE_LOAD_FAILED_TEXT,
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

/** One half of a claim circle's pulse: out, then the same back. */
export const PULSE_HALF_MS = 800;
/** The claim circles' scale over a pulse. */
export const PULSE_SCALE = new Tween(1.0, 1.5);
/** Time between a claim and the opening of its slot's target. */
export const CLAIM_OPEN_DELAY_MS = 250;

/** Index of a gift as reported: its position counted from 1. */
const reportIndex = (index: number) => ({ index: String(index + 1) });

/**
 * Welfare page A: three gift cards whose claim circles pulse in turn, a countdown that claims a
 * random gift, and the way to the home page.
 */
export class UserWelfareAState extends QMSafeState<UserWelfareAPage> {
  welfareModel: UserWelfareModel | null = null;
  /** Gifts 1, 2, 3 claimed on this device. */
  received: boolean[] = [false, false, false];
  countdown: CountdownTimer | null = null;
  countdownText = '';
  pageStatus: QMPageStatus = QMPageStatus.loading;
  firstController!: AnimationController;
  secondController!: AnimationController;
  thirdController!: AnimationController;
  firstAnimation!: Tween;
  secondAnimation!: Tween;
  thirdAnimation!: Tween;
  /** The toast text of a failed package request (or one the host left unanswered), else null. */
  loadFailure: string | null = null;
  private packageAnswered = false;
  /** The flags and the package have been read (or failed). */
  private startUpLoaded = false;
  /** The page has left its loading view. */
  private pageShown = false;
  private countdownDecided = false;
  /** Claims waiting to open their targets; dropped when the page closes. */
  private readonly openTimers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    this.configAnimation();
    const loading = this.getQMStorage().then(() => this.getUserWelfareData());
    // The countdown is decided on the flags and the package, however late the host gives them:
    // a gift claimed before keeps it off, and the package's "delaySec" sets its count.
    const loaded = () => {
      this.startUpLoaded = true;
      this.startCountdownOnce();
    };
    void loading.then(loaded, loaded);
    // A host that never answers must not leave the loading view up for good.
    void settledOrLate(loading, config.firstAnswerWaitMs).then(() => {
      // A page closed while loading starts neither the pulse nor the countdown.
      if (!this.mounted) return;
      if (!this.packageAnswered) this.loadFailure = WELFARE_LOAD_FAILED_TEXT;
      if (this.loadFailure !== null) QMToast.makeToast(this.loadFailure);
      this.beginFirstAnimation();
      this.pageShown = true;
      this.startCountdownOnce();
      this.setState(() => {
        this.pageStatus = QMPageStatus.normal;
      });
    });
    QMBuried.instance.report(QMBuriedEvent.dialog, WELFARE_A_SHOW_CODE);
  }

  override dispose(): void {
    this.countdown?.cancel();
    for (const timer of this.openTimers) clearTimeout(timer);
    for (const controller of this.controllers) controller.dispose();
  }

  override build(): ComponentChildren {
    return buildUserWelfareA(this);
  }

  /** The three circles' controllers, in gift order. */
  get controllers(): AnimationController[] {
    return [this.firstController, this.secondController, this.thirdController];
  }

  /** The three circles' scales, in gift order. */
  get animations(): Tween[] {
    return [this.firstAnimation, this.secondAnimation, this.thirdAnimation];
  }

  configAnimation(): void {
    this.firstController = new AnimationController(PULSE_HALF_MS);
    this.secondController = new AnimationController(PULSE_HALF_MS);
    this.thirdController = new AnimationController(PULSE_HALF_MS);
    this.firstAnimation = PULSE_SCALE;
    this.secondAnimation = PULSE_SCALE;
    this.thirdAnimation = PULSE_SCALE;
  }

  /** Reads the three claim flags into memory, without a rebuild. */
  async getQMStorage(): Promise<boolean> {
    await readClaimFlags(WELFARE_A_KEYS, (index, claimed) => {
      this.received[index] = claimed;
    });
    return true;
  }

  /**
   * Loads the package and its slots; keeps it only when it has gifts. A package that comes after
   * the page stopped waiting for it is shown when it comes.
   */
  async getUserWelfareData(): Promise<void> {
    if (!this.mounted) return;
    const load = await loadWelfarePackage(
      () => QMNetInterface.requestUserWelfareModel(),
      () => this.mounted,
    );
    this.packageAnswered = true;
    this.loadFailure = load.kind === 'failed' ? load.msg || WELFARE_LOAD_FAILED_TEXT : null;
    if (load.kind !== 'loaded') return;
    this.welfareModel = load.model;
    if (this.pageStatus === QMPageStatus.normal) this.setState();
  }

  beginFirstAnimation(): void {
    this.pulse(0, () => this.beginSecondAnimation());
  }

  beginSecondAnimation(): void {
    this.pulse(1, () => this.beginThirdAnimation());
  }

  beginThirdAnimation(): void {
    this.pulse(2, () => this.beginFirstAnimation());
  }

  /**
   * One step of the pulse cycle: a claimed gift's circle is passed over at once, an unclaimed
   * one runs out and back. With every gift claimed the cycle ends, for the life of the page.
   */
  private pulse(index: number, next: () => void): void {
    if (!this.mounted || this.received.every(Boolean)) return;
    if (this.received[index]) {
      next();
      return;
    }
    const controller = this.controllers[index];
    void controller
      .forward()
      .then(() => controller.reverse())
      .then(next);
  }

  /** Decides on the countdown once, when the page shows and its start-up data is in. */
  private startCountdownOnce(): void {
    if (!this.mounted || !this.startUpLoaded || !this.pageShown || this.countdownDecided) return;
    this.countdownDecided = true;
    this.initTimer();
  }

  /** Starts the automatic claim, unless a gift has been claimed already. */
  initTimer(): void {
    if (this.received.some(Boolean)) return;
    const seconds = this.welfareModel?.delaySec ?? DEFAULT_COUNTDOWN_SECONDS;
    this.countdown = new CountdownTimer(
      seconds,
      () => this.claimByCountdown(randomGiftIndex()),
      (remaining) =>
        this.setState(() => {
          this.countdownText = countdownText(remaining);
        }),
    );
    announceCountdown(seconds);
  }

  private claimByCountdown(index: number): void {
    if (giftAt(this.welfareModel, index)) announceAutoClaim(index);
    this.jumpUrl(index);
  }

  /** Claims gift `index` (0 to 2): stored, reported, tracked, and its target opened shortly after. */
  jumpUrl(index: number): void {
    this.countdown?.cancel();
    this.countdown = null;
    const gift = giftAt(this.welfareModel, index);
    this.setState(() => {
      this.countdownText = '';
      if (!gift) return;
      this.received[index] = true;
      storeClaimFlag(WELFARE_A_KEYS[index]);
    });
    if (!gift) {
      // Says why nothing opens, rather than ignoring the claim.
      if (this.loadFailure !== null) QMToast.makeToast(this.loadFailure);
      return;
    }
    QMBuried.instance.report(QMBuriedEvent.click, WELFARE_A_CLAIM_CODE, reportIndex(index));
    const slot = gift.adModel;
    if (slot) trackSlot(slot, AdTraceStyle.click);
    const timer = setTimeout(() => {
      this.openTimers.delete(timer);
      QMNavigator.instance.push(slot?.adJumpUrl ?? '').catch(ignoreLateFailure('open gift'));
    }, CLAIM_OPEN_DELAY_MS);
    this.openTimers.add(timer);
  }

  /** The bottom button: the countdown stops where it is and the home page opens. */
  jumpMain(): void {
    QMBuried.instance.report(QMBuriedEvent.click, WELFARE_A_HOME_CODE);
    this.countdown?.cancel();
    this.countdown = null;
    QMNavigator.instance.push(HOME_DEEP_LINK).catch(ignoreLateFailure('open home'));
  }

  /** The title bar's back button. */
  goBack(): void {
    QMBuried.instance.report(QMBuriedEvent.click, WELFARE_A_BACK_CODE);
    QMNavigator.instance.pop().catch(ignoreLateFailure('close page'));
  }

  /** The card build's exposure report and, for a gift with a slot, its show tracking. */
  reportCardBuilt(index: number): void {
    QMBuried.instance.report(QMBuriedEvent.dialog, WELFARE_A_CARD_CODE, reportIndex(index));
    const slot = giftAt(this.welfareModel, index)?.adModel;
    if (slot) trackSlot(slot, AdTraceStyle.show);
  }
}
