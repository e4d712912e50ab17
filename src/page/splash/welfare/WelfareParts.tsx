import { createContext, type ComponentChildren, type VNode } from 'preact';
import { useContext, useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { appAsset } from '../../../appAssets';
import { useDocumentTitle } from '../../../design/shared/documentTitle';
import { QMButton } from '../../../widgets/button';
import { QMImageLView } from '../../../widgets/imageView';
import { useFontSize } from '../../../widgets/textScale';
import type { UserWelfareModel } from '../../../model/UserWelfareModel';
import styles from './welfare.module.css';

/** Title bar colour of both welfare pages, 0xAARRGGBB. */
export const WELFARE_BAR_COLOR = 0xffff0037;
/** Full-width background picture of both welfare pages. */
export const WELFARE_BACKGROUND = 'assets/images/new_user_welfare.png';
export const BACK_ICON = 'assets/images/icon_white_back.png';
export const TITLE_PLACEHOLDER = 'assets/images/icon_user_welfare_title.png';
export const SUBTITLE_PLACEHOLDER = 'assets/images/icon_user_welfare_subtitle.png';
export const BOTTOM_PLACEHOLDER = 'assets/images/icon_user_welfare_bottom.png';
const BACK_ICON_SIZE = 17;

/**
 * The count of the page's builds. A page that keeps its frame from one build to the next
 * provides it; the parts every build must redo read it, so they build again under the kept
 * frame. Without a provider it stays 0 and the parts build with their parents.
 */
export const WelfareBuild = createContext(0);

/** Builds the calling part again on every build of its page, even under a kept frame. */
export function useEveryBuild(): void {
  useContext(WelfareBuild);
}

/** A picture from the service: cover fit, square corners, its placeholder until it arrives. */
export function WelfareImage(props: {
  url: string;
  width: number;
  height: number;
  placeholder: string;
  /** What the picture says, for a picture that informs. */
  label?: string;
  testId?: string;
}) {
  return <QMImageLView {...props} fit="cover" radius={0} />;
}

// The pictures carry their texts in the artwork; these are what a screen reader says instead.
const TITLE_LABEL = '新人福利';
const SUBTITLE_LABEL = '新人专享三份礼包';
const BACK_LABEL = '返回';
const BOTTOM_LABEL = '去首页';

/** A gift card's name: which gift, and whether it has been claimed. */
export function giftLabel(index: number, received: boolean): string {
  return `礼包${index + 1}，${received ? '已领取' : '未领取'}`;
}

/** An app picture at its display size. */
export function AssetImage({
  path,
  width,
  height,
}: {
  path: string;
  width: number;
  height: number;
}) {
  return (
    <img
      class={styles.asset}
      src={appAsset(path)}
      width={width}
      height={height}
      alt=""
      draggable={false}
    />
  );
}

/** The white back arrow of the red title bar. */
export function BackIcon() {
  return <AssetImage path={BACK_ICON} width={BACK_ICON_SIZE} height={BACK_ICON_SIZE} />;
}

/** The back control: a square kit button without corners or inset, showing the white arrow. */
function WelfareBackButton({
  onClick,
  size,
  testId,
}: {
  onClick: () => void;
  size: number;
  testId: string;
}) {
  return (
    <QMButton
      onClick={onClick}
      width={size}
      height={size}
      borderRadius={0}
      padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
      icon={<BackIcon />}
      label={BACK_LABEL}
      testId={testId}
    />
  );
}

/** The back control of `state`'s page, made once so that a countdown tick leaves it alone. */
export function useWelfareBack(state: { goBack(): void }, size: number): VNode {
  return useMemo(
    () => <WelfareBackButton onClick={() => state.goBack()} size={size} testId="welfare-back" />,
    [state, size],
  );
}

/** The title and subtitle pictures, 20 apart. */
export function WelfareTopBlock({ model }: { model: UserWelfareModel | null }) {
  return (
    <div class={styles.top}>
      <div class={styles.heading} role="heading" aria-level={1}>
        <WelfareImage
          url={model?.titleImg ?? ''}
          width={182}
          height={33}
          placeholder={TITLE_PLACEHOLDER}
          label={TITLE_LABEL}
          testId="welfare-title"
        />
      </div>
      <WelfareImage
        url={model?.subTitleImg ?? ''}
        width={281}
        height={56}
        placeholder={SUBTITLE_PLACEHOLDER}
        label={SUBTITLE_LABEL}
        testId="welfare-subtitle"
      />
    </div>
  );
}

/**
 * The countdown text under the bottom button: `text()` gives it (null when hidden); `watch`, when
 * given, lets the page redraw the text alone, without a rebuild. It returns the unsubscribe.
 */
export interface CountdownLine {
  text(): string | null;
  watch?: (redraw: () => void) => () => void;
}

/** The bottom button picture and, 10 below it, the countdown text when there is one to show. */
export function WelfareBottomBlock(props: {
  model: UserWelfareModel | null;
  onTap: () => void;
  countdown: CountdownLine;
}) {
  const fontSize = useFontSize(12);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const { watch } = props.countdown;
  useEffect(() => watch?.(() => redraw(undefined)), [watch]);
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const buttonImg = props.model?.buttonImg ?? '';
  // Kept while its picture stays the same, so a countdown tick redraws only the text.
  const button = useMemo(
    () => (
      <button
        type="button"
        class={styles.tap}
        onClick={() => onTap.current()}
        aria-label={BOTTOM_LABEL}
        data-testid="welfare-bottom"
      >
        <WelfareImage url={buttonImg} width={140} height={35} placeholder={BOTTOM_PLACEHOLDER} />
      </button>
    ),
    [buttonImg],
  );
  return (
    <div class={styles.bottom}>
      {button}
      <CountdownText line={props.countdown} fontSize={fontSize} />
    </div>
  );
}

/** The countdown text, absent while the line gives none; built again on every page build. */
function CountdownText({ line, fontSize }: { line: CountdownLine; fontSize: number }) {
  useEveryBuild();
  const text = line.text();
  return text === null ? null : (
    <p class={styles.countdown} style={{ fontSize }} data-testid="welfare-countdown">
      {text}
    </p>
  );
}

/**
 * The scrolling body of both welfare pages: the background picture with, over it, the column of
 * the top block, the page's own middle block and the bottom block. One element for the page's
 * life, so a rebuild keeps its scroll position.
 */
export function WelfareBody(props: {
  model: UserWelfareModel | null;
  /** The column's gap above the top block. */
  paddingTop: number;
  /** The page's own class of the scrolling element: its column height and scale steps. */
  className: string;
  onBottomTap: () => void;
  countdown: CountdownLine;
  testId: string;
  children: ComponentChildren;
}) {
  const { model } = props;
  useDocumentTitle(TITLE_LABEL);
  const background = useMemo(
    () => (
      <img class={styles.background} src={appAsset(WELFARE_BACKGROUND)} alt="" draggable={false} />
    ),
    [],
  );
  const top = useMemo(() => <WelfareTopBlock model={model} />, [model]);
  return (
    <div class={`${styles.scroll} ${props.className}`} data-testid={props.testId}>
      <div class={styles.stack}>
        {background}
        <div class={styles.column} style={{ paddingTop: props.paddingTop }}>
          {top}
          {props.children}
          <WelfareBottomBlock model={model} onTap={props.onBottomTap} countdown={props.countdown} />
        </div>
      </div>
    </div>
  );
}
