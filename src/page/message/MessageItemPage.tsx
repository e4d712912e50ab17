/*
 * Draws one message as a time line above a card, and hands a tap on that card, with the enclosing
 * route, to MessageActionEvent. The row keeps no state of its own: title, text and unread dot are
 * read from the model at render time, so a model marked read in place loses its dot only when
 * something renders the row again.
 */
import { appAsset } from '../../appAssets';
import { useEnclosingRoute } from '../../platform/container';
import type { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { MessageActionEvent } from './MessageActionEvent';
import styles from './MessageItemPage.module.css';

export const DETAIL_TEXT = '查看详情';
/** What a screen reader says for the unread dot. */
const UNREAD_LABEL = '未读';
export const DETAIL_ARROW_IMAGE = 'assets/images/next_blue.png';

function DetailLine() {
  return (
    <div class={styles.detail}>
      <span>{DETAIL_TEXT}</span>
      <img
        class={styles.arrow}
        src={appAsset(DETAIL_ARROW_IMAGE)}
        alt=""
        data-testid="message-detail-arrow"
      />
    </div>
  );
}

/** One message: its time line and a card that opens the message when tapped. */
export function MessageItemPage({ model }: { model: MessageUserRecipientModel }) {
  const route = useEnclosingRoute();
  // The content may be missing: time, title and text then render as empty strings, and a tap still
  // asks to mark the message read but opens nothing.
  const content = model.contentObj;
  const onTap = () => MessageActionEvent.buildMessageItemClickEvent({ route }, model);
  return (
    <div class={styles.item} data-testid="message-item" data-id={model.id}>
      <p class={styles.time} data-testid="message-time">
        {content?.msgTime ?? ''}
      </p>
      <button type="button" class={styles.card} onClick={onTap} data-testid="message-card">
        <div class={styles.titleRow}>
          {!model.isRead && (
            <span
              class={styles.unread}
              role="img"
              aria-label={UNREAD_LABEL}
              data-testid="message-unread"
            />
          )}
          <span class={styles.title} data-testid="message-title">
            {content?.contentTitle ?? ''}
          </span>
        </div>
        <p class={styles.content}>{content?.content ?? ''}</p>
        <div class={styles.divider} />
        <DetailLine />
      </button>
    </div>
  );
}
