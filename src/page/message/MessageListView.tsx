/*
 * Turns a MessageState into the message centre's page. The state's status goes to the page frame
 * and its rows to the pull-to-refresh list, while pulls and reloads call back into the state.
 * Nothing is stored here, so a change in the state shows only once the state redraws.
 */
import { PageBackButton } from '../../app/pageBackButton';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import { QMSimplePage } from '../../design/simplePage';
import { QMPullRefreshWidget } from '../../widgets/pullRefresh';
import { MessageEmptyView } from './MessageEmptyView';
import { MessageRows } from './MessageRows';
import type { MessageState } from './MessageState';
import styles from './MessagePage.module.css';

export const MESSAGE_PAGE_TITLE = '消息中心';
/** Light grey behind the white message cards, 0xAARRGGBB. */
export const MESSAGE_PAGE_BACKGROUND = 0xfff4f5f7;

/** The message centre: the pull-to-refresh list of messages, or the empty view. */
export function MessageListView({ state }: { state: MessageState }) {
  // The choice follows `hasContent`, not the row count: before the first answer the list is still
  // the body, with no rows, because the initial refresh comes from it.
  const body = state.hasContent ? (
    <QMPullRefreshWidget
      controller={state.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void state.onRefresh()}
      onLoading={() => void state.onLoading()}
      testId="message-list"
    >
      {state.messages.length > 0 && <MessageRows messages={state.messages} />}
    </QMPullRefreshWidget>
  ) : (
    <MessageEmptyView />
  );
  return (
    <QMSimplePage
      title={MESSAGE_PAGE_TITLE}
      leading={<PageBackButton testId="message-back" />}
      backgroundColor={MESSAGE_PAGE_BACKGROUND}
      status={state.pageStatus}
      onReload={() => void state.reload()}
      body={
        <div
          class={styles.body}
          data-loading={state.pageStatus === QMPageStatus.loading}
          data-status={state.pageStatus}
        >
          {body}
        </div>
      }
    />
  );
}
