import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { QMSimplePage } from '../../design/simplePage';
import { Colors } from '../../platform/ui';
import { ScaleTransition } from '../../platform/ui/animation';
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

/** One gift: its card with the claim circle over it, a single tap area. */
function GiftCard({ state, index }: Props & { index: number }) {
  // Every build of a card reports it, and tracks the show of its slot.
  useLayoutEffect(() => state.reportCardBuilt(index));
  const received = state.received[index];
  const slot = giftAt(state.welfareModel, index)?.adModel ?? null;
  const url = slot ? (received ? slot.imageUrl1 : slot.imageUrl) : '';
  // What did not change is kept, so a countdown tick rebuilds the card but redraws nothing.
  return useMemo(
    () => (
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
    ),
    [state, index, received, url],
  );
}

/** The three cards, built again on every build of the page. */
function GiftCards({ state }: Props) {
  useEveryBuild();
  return (
    <div class={styles.cards}>
      {CARD_PLACEHOLDERS.map((_, index) => (
        <GiftCard key={index} state={state} index={index} />
      ))}
    </div>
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

/**
 * Welfare page A: the red title bar over the scrolling gifts. The frame stays while the page
 * status and the package stay; a build (each countdown tick) redoes the cards and the
 * countdown line under it.
 */
export function UserWelfareAView({ state }: Props) {
  const back = useWelfareBack(state, BACK_BUTTON_SIZE);
  const builds = useRef(0);
  builds.current += 1;
  const { pageStatus, welfareModel } = state;
  const frame = useMemo(
    () => (
      <QMSimplePage
        appBarColor={WELFARE_BAR_COLOR}
        backgroundColor={Colors.white}
        status={pageStatus}
        leading={back}
        body={
          <WelfareBody
            model={welfareModel}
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
    ),
    [state, back, pageStatus, welfareModel],
  );
  return <WelfareBuild.Provider value={builds.current}>{frame}</WelfareBuild.Provider>;
}
