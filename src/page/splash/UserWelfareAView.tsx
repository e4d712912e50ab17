import type { VNode } from 'preact';
import { useLayoutEffect, useMemo } from 'preact/hooks';
import { QMSimplePage } from '../../design/simplePage';
import { Colors } from '../../platform/ui';
import { ScaleTransition } from '../../platform/ui/animation';
import type { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import type { UserWelfareModel } from '../../model/UserWelfareModel';
import type { UserWelfareAState } from './UserWelfareAState';
import {
  AssetImage,
  WELFARE_BAR_COLOR,
  useEveryBuild,
  useWelfareBack,
  WelfareBody,
  WelfareBuild,
  WelfareImage,
  giftLabel,
} from './welfare/WelfareParts';
import { giftAt } from './welfare/welfareData';
import styles from './UserWelfareAPage.module.css';

/**
 * The position is the gift index, and the length sets the number of cards: three are drawn even
 * when the package is missing or shorter.
 */
export const CARD_PLACEHOLDERS = [
  'assets/images/icon_user_btn_one.png',
  'assets/images/icon_user_btn_two.png',
  'assets/images/icon_user_btn_three.png',
] as const;
export const CIRCLE_RECEIVE = 'assets/images/icon_user_welfare_receive.png';
export const CIRCLE_RECEIVED = 'assets/images/icon_user_welfare_received.png';
const LINE_IMAGE = 'assets/images/icon_user_welfare_line.png';
const BACK_BUTTON_SIZE = 56;
const CARD_W = 85;
const CARD_H = 371;
const CIRCLE_SIZE = 50;

type Props = { state: UserWelfareAState };

/** A gift's claim circle, pulsing with its controller. */
function ClaimCircle({ state, index }: Props & { index: number }) {
  const received = state.received[index];
  return (
    <span class={styles.circle}>
      <ScaleTransition
        controller={state.controllers[index]}
        scale={state.animations[index]}
        testId="welfare-a-circle"
      >
        <AssetImage
          path={received ? CIRCLE_RECEIVED : CIRCLE_RECEIVE}
          width={CIRCLE_SIZE}
          height={CIRCLE_SIZE}
        />
      </ScaleTransition>
    </span>
  );
}

/** A gift's card picture: the slot's image, its claimed image once claimed, "" without a slot. */
function cardPicture(state: UserWelfareAState, index: number): string {
  const slot = giftAt(state.welfareModel, index)?.adModel;
  if (!slot) return '';
  return state.received[index] ? slot.imageUrl1 : slot.imageUrl;
}

/** One gift: its card with the claim circle over it, a single tap area. */
function GiftCard({
  state,
  index,
  received,
  url,
}: Props & { index: number; received: boolean; url: string }) {
  return (
    <button
      type="button"
      class={styles.card}
      onClick={() => state.jumpUrl(index)}
      aria-label={giftLabel(index, received)}
      data-testid="welfare-a-card"
      data-index={index}
      data-received={String(received)}
    >
      <WelfareImage
        url={url}
        width={CARD_W}
        height={CARD_H}
        placeholder={CARD_PLACEHOLDERS[index]}
      />
      <ClaimCircle state={state} index={index} />
    </button>
  );
}

/** The three cards, built again on every build of the page. */
function GiftCards({ state }: Props) {
  useEveryBuild();
  // Every build of the cards reports each card, and tracks the show of its slot.
  useLayoutEffect(() => CARD_PLACEHOLDERS.forEach((_, index) => state.reportCardBuilt(index)));
  const urls = CARD_PLACEHOLDERS.map((_, index) => cardPicture(state, index));
  const { received } = state;
  // What did not change is kept, so a countdown tick rebuilds the cards but redraws nothing.
  return useMemo(
    () => (
      <div class={styles.cards}>
        {CARD_PLACEHOLDERS.map((_, index) => (
          <GiftCard
            key={index}
            state={state}
            index={index}
            received={received[index]}
            url={urls[index]}
          />
        ))}
      </div>
    ),
    [state, ...received, ...urls],
  );
}

function MiddleBlock({ state }: Props) {
  const line = useMemo(() => <AssetImage path={LINE_IMAGE} width={202} height={46} />, []);
  return (
    <div class={styles.middle}>
      {line}
      <GiftCards state={state} />
    </div>
  );
}

/** Welfare page A: the red title bar over the scrolling gifts. */
function UserWelfareAView({ state }: Props) {
  const back = useWelfareBack(state, BACK_BUTTON_SIZE);
  return (
    <QMSimplePage
      appBarColor={WELFARE_BAR_COLOR}
      backgroundColor={Colors.white}
      status={state.pageStatus}
      leading={back}
      body={
        <WelfareBody
          model={state.welfareModel}
          className={styles.body}
          paddingTop={5}
          onBottomTap={() => state.jumpMain()}
          countdown={{ text: () => state.countdownText }}
          testId="welfare-a-scroll"
        >
          <MiddleBlock state={state} />
        </WelfareBody>
      }
    />
  );
}

/** Each page's frame as last built, with the status and package it was built for. */
const keptFrames = new WeakMap<
  UserWelfareAState,
  { status: QMPageStatus; model: UserWelfareModel | null; frame: VNode }
>();
/** Counts builds: each build hands the parts under the frame a value their last one did not. */
let builds = 0;

/**
 * A build of welfare page A. The frame is kept while the page status and the package stay the
 * same, so a build (each countdown tick) redoes only the parts under it that read the build
 * count: the cards and the countdown line. Kept here rather than by a view's hooks, so that a
 * tick does not run a view above the frame either.
 */
export function buildUserWelfareA(state: UserWelfareAState): VNode {
  const { pageStatus: status, welfareModel: model } = state;
  let kept = keptFrames.get(state);
  if (!kept || kept.status !== status || kept.model !== model) {
    kept = { status, model, frame: <UserWelfareAView state={state} /> };
    keptFrames.set(state, kept);
  }
  builds += 1;
  return <WelfareBuild.Provider value={builds}>{kept.frame}</WelfareBuild.Provider>;
}
