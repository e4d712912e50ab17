import { useLayoutEffect, useMemo } from 'preact/hooks';
import { QMSimplePage } from '../../design/simplePage';
import { Colors } from '../../platform/ui';
import type { UserWelfareBState } from './UserWelfareBState';
import {
  WELFARE_BAR_COLOR,
  useWelfareBack,
  WelfareBody,
  type CountdownLine,
  WelfareImage,
  giftLabel,
} from './welfare/WelfareParts';
import { giftAt } from './welfare/welfareData';
import styles from './UserWelfareBPage.module.css';

export const BAR_PLACEHOLDERS = [
  'assets/images/new_user_welfare_b_ad_one.png',
  'assets/images/new_user_welfare_b_ad_two.png',
  'assets/images/new_user_welfare_b_ad_three.png',
] as const;
export const PANEL_PLACEHOLDER = 'assets/images/new_user_welfare_b_middle_bg.png';
/** A standard icon button's side. */
const BACK_BUTTON_SIZE = 48;
const BAR_W = 251;
const BAR_H = 236 / 3;

type Props = { state: UserWelfareBState };

/** One gift's bar, a tap area; it reports and tracks itself on every build once its gift exists. */
function GiftBar({ state, index }: Props & { index: number }) {
  useLayoutEffect(() => state.reportBarBuilt(index));
  const received = state.received[index];
  const slot = giftAt(state.welfareModel, index)?.adModel ?? null;
  const url = slot ? (received ? slot.imageUrl1 : slot.imageUrl) : '';
  // Kept while its picture stays the same, so a countdown tick rebuilds the bar but redraws nothing.
  const picture = useMemo(
    () => (
      <WelfareImage url={url} width={BAR_W} height={BAR_H} placeholder={BAR_PLACEHOLDERS[index]} />
    ),
    [url, index],
  );
  return (
    <button
      type="button"
      class={styles.bar}
      onClick={() => state.tapGift(index)}
      aria-label={giftLabel(index, received)}
      data-testid="welfare-b-bar"
      data-index={index}
      data-received={String(received)}
    >
      {picture}
    </button>
  );
}

/** The panel from the package with the three bars over its lower part. */
function MiddleBlock({ state }: Props) {
  const panelImg = state.welfareModel?.backgroundImg ?? '';
  const panel = useMemo(
    () => (
      <WelfareImage
        url={panelImg}
        width={285}
        height={370}
        placeholder={PANEL_PLACEHOLDER}
        testId="welfare-b-panel"
      />
    ),
    [panelImg],
  );
  return (
    <div class={styles.panel}>
      {panel}
      <div class={styles.bars}>
        {BAR_PLACEHOLDERS.map((_, index) => (
          <GiftBar key={index} state={state} index={index} />
        ))}
      </div>
    </div>
  );
}

/** Welfare page B: the red title bar over the panel of gift bars. */
export function UserWelfareBView({ state }: Props) {
  const back = useWelfareBack(state, BACK_BUTTON_SIZE);
  // Hiding the text redraws it alone: a rebuild would report and track every bar again.
  const countdown = useMemo<CountdownLine>(
    () => ({
      text: () => (state.countdownVisible ? state.countdownText : null),
      watch: (redraw) => state.watchCountdownText(redraw),
    }),
    [state],
  );
  return (
    <QMSimplePage
      appBarColor={WELFARE_BAR_COLOR}
      status={state.pageStatus}
      // The loading view lies over the placeholders; the empty and error views stand for them.
      statusBackgroundColor={state.pageStatus === 'loading' ? undefined : Colors.white}
      onReload={state.reload}
      leading={back}
      body={
        <WelfareBody
          model={state.welfareModel}
          className={styles.body}
          paddingTop={40}
          onBottomTap={() => state.buildJumpMain()}
          countdown={countdown}
          testId="welfare-b-body"
        >
          <MiddleBlock state={state} />
        </WelfareBody>
      }
    />
  );
}
