/*
 * Shows a two-button alert and reports the choice through callbacks. `showNoticeDialog` returns
 * nothing, so a caller that must react to a dismissal without a choice gets no signal from it.
 */
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { showQMAlert } from '../../design/alert';
import { QMButton } from '../../widgets/button';
import { NOTICE_CONFIRM_TEXT, NOTICE_DECLINE_TEXT } from './switchSettingsTexts';
import styles from './SwitchSettingsPage.module.css';

const ACTION_HEIGHT = 40;
/**
 * Side padding only: with no fixed width set, each button gets 16 on the left and right of its
 * label, and its height comes from `ACTION_HEIGHT`.
 */
const ACTION_PADDING = { top: 0, right: 16, bottom: 0, left: 16 };

export interface NoticeDialogActions {
  onConfirm: () => void;
  onDecline: () => void;
}

/** The dialog asking to turn notifications on; a tap outside closes it and runs neither action. */
export function showNoticeDialog(message: string, { onConfirm, onDecline }: NoticeDialogActions) {
  // The alert's promise is not awaited; its rejection goes to `ignoreLateFailure`, so it does not
  // surface as an unhandled rejection.
  showQMAlert({
    content: (
      <span class={styles.dialogMessage} data-testid="notice-dialog-message">
        {message}
      </span>
    ),
    actionsAlignment: 'spaceEvenly',
    barrierDismissible: true,
    actions: [
      <QMButton
        key="decline"
        onClick={onDecline}
        height={ACTION_HEIGHT}
        padding={ACTION_PADDING}
        text={<span class={styles.dialogDecline}>{NOTICE_DECLINE_TEXT}</span>}
        testId="notice-dialog-decline"
      />,
      <QMButton
        key="confirm"
        onClick={onConfirm}
        height={ACTION_HEIGHT}
        padding={ACTION_PADDING}
        text={<span class={styles.dialogConfirm}>{NOTICE_CONFIRM_TEXT}</span>}
        testId="notice-dialog-confirm"
      />,
    ],
  }).catch(ignoreLateFailure('notice dialog'));
}
