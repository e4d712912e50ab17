import { useLayoutEffect, useState } from 'preact/hooks';
import { appAsset } from '../../../appAssets';
import { QMBasePage } from '../../../design/basePage';
import { useDocumentTitle } from '../../../design/shared/documentTitle';
import { cssColor, ScreenCss } from '../../../platform/ui';
import { ScaleTransition } from '../../../platform/ui/animation';
import { QMImageLView } from '../../../widgets/imageView';
import { useFontSize } from '../../../widgets/textScale';
import { FRIENDS_CLAIMED_TEXT, FRIENDS_SWITCH_ON, NO_FRIENDS_TEXT } from './actionTexts';
import type { NewUserActionState } from './NewUserActionState';
import styles from './NewUserAction.module.css';

export const BACKGROUND_IMAGE = 'assets/images/icon_new_user_action_background.png';
export const BACK_ICON = 'assets/images/icon_back.png';
export const TOP_IMAGE = 'assets/images/icon_new_user_action_top.png';
export const BUTTON_IMAGE = 'assets/images/icon_new_user_action_button.png';
export const MORE_HEADS_ICON = 'assets/images/icon_user_head_more.png';
export const AVATAR_PLACEHOLDER = 'assets/images/vemra_default.png';
/** The offer text's gradient, left to right, 0xAARRGGBB. */
const OFFER_GRADIENT = [0xff6b1100, 0xffae0000] as const;
/**
 * Opaque 0xAARRGGBB: alpha ff, red ff, green 61, blue 49.
 */
const NAMES_COLOR = 0xffff6149;
/**
 * Used for the text after the names and for the whole line when there are no names.
 */
const CLAIMED_COLOR = 0xffaa0100;
/**
 * Serves as width, height and corner radius; a radius of at least half the side makes the avatar
 * round.
 */
const AVATAR_SIZE = 30;
/** The content picture's height for its width. */
const CONTENT_ASPECT = 799 / 750;

type Props = { state: NewUserActionState };

/** The page's name, which its top picture shows. */
const ACTION_TITLE = '新人专享福利';

/** An app picture; its box is sized by the stylesheet, so nothing moves once it has loaded. */
function AppPicture({ path, className }: { path: string; className: string }) {
  // The empty `alt` marks the picture as decoration, so a control showing nothing else needs a
  // label of its own, as the back button has.
  return <img class={className} src={appAsset(path)} alt="" draggable={false} />;
}

function BackView({ state }: Props) {
  return (
    <button
      type="button"
      class={styles.back}
      onClick={() => state.goBack()}
      aria-label="返回"
      data-testid="action-back"
    >
      <AppPicture path={BACK_ICON} className={styles.backIcon} />
    </button>
  );
}

/**
 * The offer text; the seconds it shows while counting stay out of the button's name, as the
 * page says them once when the countdown starts rather than at every tick.
 */
function OfferWords({ text, caption }: { text: string; caption: string }) {
  if (text === caption || !text.startsWith(caption)) return <>{text}</>;
  return (
    <>
      {caption}
      <span aria-hidden="true">{text.slice(caption.length)}</span>
    </>
  );
}

/** The offer text, drawn again whenever it changes, whether or not the page rebuilds. */
function OfferText({ state }: Props) {
  const [, setDrawn] = useState(0);
  useLayoutEffect(() => state.onOfferText(() => setDrawn((drawn) => drawn + 1)), [state]);
  const fontSize = useFontSize(25);
  const [from, to] = OFFER_GRADIENT.map(cssColor);
  return (
    <span class={styles.offerLine}>
      <span
        class={styles.offerText}
        style={{ fontSize, backgroundImage: `linear-gradient(to right, ${from}, ${to})` }}
        data-testid="action-offer-text"
      >
        <OfferWords text={state.offerText ?? ''} caption={state.caption} />
      </span>
    </span>
  );
}

/** The pulsing offer button: scaled by the pulse, and once more by the same value. */
function OfferButton({ state }: Props) {
  // Nested transforms multiply: when the shared value stands at 1.1 the box is drawn at 1.1 × 1.1
  // = 1.21. Removing one layer would weaken the pulse. Only the outer layer carries the test id,
  // so a lookup by it finds one element.
  return (
    <button
      type="button"
      class={styles.offer}
      onClick={() => state.tapOffer()}
      data-testid="action-offer"
    >
      <ScaleTransition controller={state.controller} scale={state.animation} testId="action-pulse">
        <ScaleTransition controller={state.controller} scale={state.animation}>
          <span class={styles.offerBox}>
            <AppPicture path={BUTTON_IMAGE} className={styles.offerBackground} />
            <OfferText state={state} />
          </span>
        </ScaleTransition>
      </ScaleTransition>
    </button>
  );
}

function ContentView({ state }: Props) {
  return (
    <div class={styles.content}>
      <h1 class={styles.heading}>
        <img class={styles.top} src={appAsset(TOP_IMAGE)} alt={ACTION_TITLE} draggable={false} />
      </h1>
      <div class={styles.offerArea}>
        <QMImageLView
          url={state.contentImageUrl ?? ''}
          width={ScreenCss.width}
          height={`calc(${ScreenCss.width} * ${CONTENT_ASPECT})`}
          radius={0}
          fit="cover"
          placeholder={state.variant.contentPlaceholder}
          testId="action-content"
        />
        <OfferButton state={state} />
        <FriendView state={state} />
      </div>
    </div>
  );
}

/** The "more" icon beneath, then avatars 1, 2 and 3, each over the one before. */
function AvatarCluster({ state }: Props) {
  // The icon has to stay first, since the avatars are laid over it. Avatars are keyed by position
  // because a place can lack an address and two could share one; a missing address becomes "" and
  // shows the placeholder.
  return (
    <span class={styles.cluster}>
      <AppPicture path={MORE_HEADS_ICON} className={styles.more} />
      {state.avatarUrls.map((url, index) => (
        <span key={index} class={styles.avatar} data-index={index}>
          <QMImageLView
            url={url ?? ''}
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            radius={AVATAR_SIZE}
            fit="cover"
            placeholder={AVATAR_PLACEHOLDER}
            testId="action-avatar"
          />
        </span>
      ))}
    </span>
  );
}

function FriendName({ state }: Props) {
  // Stands before the early return because hooks must run in the same order on every render, with
  // or without names.
  const fontSize = useFontSize(13);
  const pieces = state.namePieces;
  // Null and empty pieces both count as no name, and an empty list passes too, so any of these
  // leads to the no-friends text.
  if (pieces.every((piece) => !piece)) {
    return (
      <span
        class={styles.noNames}
        style={{ fontSize, color: cssColor(CLAIMED_COLOR) }}
        data-testid="action-names"
      >
        {NO_FRIENDS_TEXT}
      </span>
    );
  }
  // Missing pieces add nothing: "A、", "B、" and null join to "A、B、", and the claimed text follows
  // in its own colour.
  return (
    <span class={styles.names} style={{ fontSize }} data-testid="action-names">
      <span class={styles.nameLine} style={{ color: cssColor(NAMES_COLOR) }}>
        {pieces.map((piece) => piece ?? '').join('')}
      </span>
      <span style={{ color: cssColor(CLAIMED_COLOR) }}>{FRIENDS_CLAIMED_TEXT}</span>
    </span>
  );
}

/** The friends who have claimed, when the slot's switch asks for them. */
function FriendView({ state }: Props) {
  // A strict comparison with the text "0": any other value, including a switch not yet loaded,
  // leaves the row out of the document altogether.
  if (state.switchStr !== FRIENDS_SWITCH_ON) return null;
  return (
    <div class={styles.friends} data-testid="action-friends">
      <AvatarCluster state={state} />
      <FriendName state={state} />
    </div>
  );
}

/** A new-user action page: its background, back control, offer and friends, bottom to top. */
export function NewUserActionView({ state }: Props) {
  useDocumentTitle(ACTION_TITLE);
  return (
    <QMBasePage
      body={
        <div class={styles.body} data-testid="action-page">
          <div class={styles.layers}>
            <AppPicture path={BACKGROUND_IMAGE} className={styles.background} />
            <ContentView state={state} />
            <BackView state={state} />
          </div>
        </div>
      }
    />
  );
}
