import { Colors, cssColor, useMediaQuery } from '../../platform/ui';
import { useFontSize } from '../../widgets/textScale';
import { AUTO_DISMISS_MS, EasyDialog, EasyDialogProxy } from '../dialog/easyDialog';
import { LiveAnnouncer } from '../liveRegion';
import type { KitTextStyle } from '../shared/basePageTheme';
import styles from './QMToast.module.css';

/** Where the toast box sits inside its screen-wide strip. */
export type QMToastGravity = 'top' | 'center' | 'bottom';

export const QMToastGravity = {
  top: 'top',
  center: 'center',
  bottom: 'bottom',
} as const satisfies Record<QMToastGravity, QMToastGravity>;

/** The text form, such as "QMToastGravity.center". */
export function toastGravityText(gravity: QMToastGravity): string {
  return `QMToastGravity.${gravity}`;
}

const TOAST_TEXT_STYLE: KitTextStyle = { color: Colors.white, fontSize: 16 };

export interface ToastChildProps {
  message: string;
  /** Distance from the strip's top edge, or from its bottom edge for `bottom`. */
  offset: number;
  gravity: QMToastGravity;
  textStyle: KitTextStyle;
}

/** The strip's inner margin: the offset on the side the gravity names (top for centre). */
export function toastPadding(gravity: QMToastGravity, offset: number) {
  return gravity === 'bottom'
    ? { paddingTop: 0, paddingBottom: offset }
    : { paddingTop: offset, paddingBottom: 0 };
}

/**
 * The dark rounded message box in a strip as wide and as tall as the screen, so the gravity and
 * the offset place it at the top, in the middle or at the bottom of the screen.
 */
export function ToastChild({ message, offset, gravity, textStyle }: ToastChildProps) {
  const { width, height } = useMediaQuery();
  const fontSize = useFontSize(textStyle.fontSize);
  return (
    <div style={{ width }}>
      <div
        class={styles.strip}
        data-gravity={gravity}
        style={{ width, height, ...toastPadding(gravity, offset) }}
      >
        <div class={styles.box} data-testid="qm-toast">
          <span class={styles.message}>
            <span />
            <span style={{ color: cssColor(textStyle.color), fontSize }}>{message}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

function ToastWidget({ child }: { child: ToastChildProps }) {
  // The live region says the message; the box itself is only drawn.
  return (
    <div class={styles.ignore} aria-hidden="true">
      <div class={styles.surface}>
        <ToastChild {...child} />
      </div>
    </div>
  );
}

/** Short text messages in the middle of the screen, 2 seconds each, above every page. */
export const QMToast = {
  /** Shows `message`; it cannot be closed early and lets every tap through. */
  makeToast(message: string): void {
    if (!EasyDialogProxy.contextOverlay) {
      console.error('QMToast.makeToast: no EasyDialogHost encloses the module content');
      return;
    }
    const child: ToastChildProps = {
      message,
      offset: 0,
      gravity: 'center',
      textStyle: TOAST_TEXT_STYLE,
    };
    EasyDialog.show(() => <ToastWidget child={child} />);
    const { id } = LiveAnnouncer.announce(message);
    setTimeout(() => LiveAnnouncer.clear(id), AUTO_DISMISS_MS);
  },
} as const;
