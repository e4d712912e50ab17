import { h, type ComponentChildren } from 'preact';
import { FirstAnswerWatch, QMSafeState, type QMStatefulPage } from '../../../app/lifecycle';
import { QMNavigator } from '../../../app/navigator';
import { AdvertisementChannel, QMBuried, QMBuriedEvent } from '../../../bridge';
import { ignoreLateFailure } from '../../../bridge/lateFailure';
import { JVTNonnull } from '../../../json/jvt';
import { AdvertisementModel } from '../../../model/AdvertisementModel';
import type { UserFriendListModel } from '../../../model/UserFriendListModel';
import { QMNetInterface } from '../../../net/QMNetInterface';
import { AnimationController, Tween } from '../../../platform/ui/animation';
import { CountdownTimerV2 } from '../../../utils';
import { announceAutoOffer, announceCountdown } from '../autoActionNotice';
import {
  countingText,
  DEFAULT_CAPTION,
  DEFAULT_JUMP_SECONDS,
  NAME_SEPARATOR,
  type NewUserActionVariant,
} from './actionTexts';
import { NewUserActionView } from './NewUserActionView';

/** One way of the offer button's pulse; out and back make one cycle. */
export const PULSE_MS = 1000;
/** The pulse's scale, applied twice: the button grows to the square of it. */
export const PULSE_SCALE = new Tween(1.0, 1.1);
/** Friends shown by name and avatar. */
const SHOWN_FRIENDS = 3;

type Three<T> = [T, T, T];

/**
 * A new-user action page: one advertisement slot with a pulsing offer button that can count
 * down to opening the slot's target, and the friends who have claimed when the slot asks.
 */
export class NewUserActionState extends QMSafeState<QMStatefulPage> {
  slot: AdvertisementModel | null = null;
  contentImageUrl: string | null = null;
  jumpUrl: string | null = null;
  switchStr: string | null = null;
  friendList: UserFriendListModel[] | null = null;
  /** Texts joined into the friends' names line. */
  namePieces: Three<string | null> = [null, null, null];
  /** The first three friends' avatar addresses. */
  avatarUrls: Three<string | null> = [null, null, null];
  controller!: AnimationController;
  animation!: Tween;
  countdown: CountdownTimerV2 | null = null;
  private offer: string | null = null;
  /** Set once a tap has opened the target: the countdown then never starts. */
  private offerTaken = false;
  private readonly offerListeners = new Set<() => void>();
  private slotWatch: FirstAnswerWatch | null = null;

  constructor(readonly variant: NewUserActionVariant) {
    super();
  }

  override initState(): void {
    this.controller = new AnimationController(PULSE_MS);
    this.controller.repeat({ reverse: true });
    this.animation = PULSE_SCALE;
    QMBuried.instance.report(QMBuriedEvent.dialog, this.variant.dialogCode);
    void this.requestAdDate();
  }

  override dispose(): void {
    this.countdown?.cancel();
    this.slotWatch?.stop();
    this.controller.dispose();
    this.offerListeners.clear();
  }

  override build(): ComponentChildren {
    return h(NewUserActionView, { state: this });
  }

  /** The text on the offer button; absent until the slot has arrived. */
  get offerText(): string | null {
    return this.offer;
  }

  /** The button draws every change at once, with or without a rebuild of the page. */
  set offerText(text: string | null) {
    if (text === this.offer) return;
    this.offer = text;
    for (const listener of [...this.offerListeners]) listener();
  }

  /** Calls `listener` whenever the offer text changes; returns the unsubscribe. */
  onOfferText(listener: () => void): () => void {
    this.offerListeners.add(listener);
    return () => void this.offerListeners.delete(listener);
  }

  /** The slot's button text, or the default caption when there is no slot or no text. */
  get caption(): string {
    return this.slot?.button || DEFAULT_CAPTION;
  }

  /** Loads the slot and the friends, then starts the countdown the slot asks for. */
  async requestAdDate(): Promise<void> {
    const adId = JVTNonnull.asString(this.widget.routeParameters?.adId);
    const slot = await this.slotOrUnknown(adId);
    if (!this.mounted) return;
    this.slot = slot;
    this.contentImageUrl = slot.imageUrl;
    const jump = slot.jump;
    const seconds = jump ? JVTNonnull.asInt(jump, { defaultValue: DEFAULT_JUMP_SECONDS }) : null;
    this.offerText = seconds === null ? this.caption : countingText(this.caption, seconds);
    this.jumpUrl = slot.adJumpUrl;
    QMNavigator.instance.preloadTargets([slot.adJumpUrl]);
    this.switchStr = slot.switchStr ?? '';

    const result = await QMNetInterface.requestUserInfoResult().catch(() => null);
    const friends = result?.code === 0 ? (result.module?.userFriendVoList ?? []) : [];
    if (friends.length > 0) this.keepFriends(friends);
    this.setState();

    if (!this.mounted || seconds === null || this.offerTaken) return;
    this.countdown = new CountdownTimerV2(
      seconds,
      () => {
        this.offerText = this.caption;
        if (this.jumpUrl) announceAutoOffer();
        this.open();
      },
      // Only the button shows the count: it redraws itself, the rest of the page stays.
      (remaining) => {
        this.offerText = countingText(this.caption, remaining);
      },
    );
    announceCountdown(seconds);
  }

  /**
   * The host's slot, or a slot it does not know when it fails to give one or leaves the
   * first-answer wait unanswered (an empty button would look dead). A slot that comes after the
   * wait is dropped: the page has already settled on the fallback offer.
   */
  private slotOrUnknown(adId: string): Promise<AdvertisementModel> {
    const unknown = new AdvertisementModel({ adId });
    return new Promise((resolve) => {
      const watch = new FirstAnswerWatch(() => resolve(unknown));
      this.slotWatch = watch;
      watch.start();
      void AdvertisementChannel.getAdvertisementInfo(adId)
        .catch(() => unknown)
        .then((slot) => {
          watch.stop();
          resolve(slot);
        });
    });
  }

  /** The offer button: the countdown ends and the slot's target opens. */
  tapOffer(): void {
    this.countdown?.cancel();
    this.setState(() => {
      this.offerText = this.caption;
    });
    if (this.open()) this.offerTaken = true;
  }

  /** The back control: the countdown ends and the page closes. */
  goBack(): void {
    this.countdown?.cancel();
    QMNavigator.instance.pop().catch(ignoreLateFailure('close page'));
  }

  /** Keeps the list, and the names and avatars of the first three friends that have them. */
  private keepFriends(friends: UserFriendListModel[]): void {
    this.friendList = friends;
    friends.slice(0, SHOWN_FRIENDS).forEach((friend, index) => {
      const last = index === SHOWN_FRIENDS - 1;
      if (friend.nickName) {
        this.namePieces[index] = last ? friend.nickName : friend.nickName + NAME_SEPARATOR;
      }
      if (friend.headImgUrl) this.avatarUrls[index] = friend.headImgUrl;
    });
  }

  /** Opens the slot's target over this page, when there is one; says whether it did. */
  private open(): boolean {
    if (!this.jumpUrl) return false;
    QMNavigator.instance.push(this.jumpUrl).catch(ignoreLateFailure('open offer'));
    return true;
  }
}
