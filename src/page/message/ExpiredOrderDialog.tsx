import { QMNavigator } from '../../app/navigator';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { showQMAlert } from '../../design/alert';
import { QMButton } from '../../widgets/button';
import styles from './ExpiredOrderDialog.module.css';

export const EXPIRED_TITLE = '该订单已过期';
export const EXPIRED_CONTENT = '可在Orvane保险商城中重新选择购买';
export const EXPIRED_BUTTON = '我知道了';
/** The Orvane blue of the dialog's button, 0xAARRGGBB. */
const BUTTON_COLOR = 0xff0056fe;
const BUTTON_HEIGHT = 44;

function closeDialog(): void {
  QMNavigator.instance.pop().catch(ignoreLateFailure('close dialog'));
}

/**
 * Tells the user that the order of a message has expired. The dialog is a route of the
 * page's container, so its button closes only the dialog.
 */
export function showExpiredOrderDialog(): void {
  showQMAlert({
    title: <span class={styles.title}>{EXPIRED_TITLE}</span>,
    content: EXPIRED_CONTENT,
    actionsAlignment: 'stretch',
    barrierDismissible: true,
    actions: [
      <QMButton
        key="ok"
        onClick={closeDialog}
        height={BUTTON_HEIGHT}
        color={BUTTON_COLOR}
        borderRadius={BUTTON_HEIGHT / 2}
        text={<span class={styles.buttonText}>{EXPIRED_BUTTON}</span>}
        testId="expired-order-ok"
      />,
    ],
  }).catch(ignoreLateFailure('expired order dialog'));
}
