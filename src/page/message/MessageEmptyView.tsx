import { appAsset } from '../../appAssets';
import styles from './MessagePage.module.css';

export const EMPTY_IMAGE = 'assets/images/empty_no_content.webp';
export const EMPTY_TEXT = '这里还没有内容哦';

/** Shown instead of the list when the service has no messages. */
export function MessageEmptyView() {
  return (
    <div class={styles.empty} data-testid="message-empty">
      <img class={styles.emptyImage} src={appAsset(EMPTY_IMAGE)} alt="" />
      <p class={styles.emptyText}>{EMPTY_TEXT}</p>
    </div>
  );
}
