import { appAsset } from '../../appAssets';
import { QMButton } from '../../widgets/button';
import { BIND_TEXT, BOUND_TEXT } from './accountTexts';
import styles from './AccountPage.module.css';

/** The bind button's blue, 0xAARRGGBB. */
const BIND_BUTTON_COLOR = 0xff3c91ff;
const BIND_BUTTON_WIDTH = 80;
/**
 * Also sets the corner radius: 30 / 2 = 15, which rounds both ends of the button fully. A new
 * height keeps that shape.
 */
const BIND_BUTTON_HEIGHT = 30;

export interface AccountItemProps {
  title: string;
  iconAsset: string;
  bound: boolean;
  /** What a screen reader says for the bind button: which account it binds. */
  bindLabel: string;
  onBind: () => void;
  testId?: string;
}

/** One binding row: icon, title, and "已绑定" or the blue "绑定" button. */
export function AccountItem({
  title,
  iconAsset,
  bound,
  bindLabel,
  onBind,
  testId,
}: AccountItemProps) {
  return (
    <div class={styles.item} data-testid={testId} data-bound={String(bound)}>
      <img class={styles.icon} src={appAsset(iconAsset)} alt="" />
      <span class={styles.title} data-testid="account-item-title">
        {title}
      </span>
      {bound ? (
        <span class={styles.bound} data-testid="account-item-bound">
          {BOUND_TEXT}
        </span>
      ) : (
        <QMButton
          onClick={onBind}
          width={BIND_BUTTON_WIDTH}
          height={BIND_BUTTON_HEIGHT}
          color={BIND_BUTTON_COLOR}
          borderRadius={BIND_BUTTON_HEIGHT / 2}
          text={<span class={styles.bindText}>{BIND_TEXT}</span>}
          label={bindLabel}
          testId="account-item-bind"
        />
      )}
    </div>
  );
}
