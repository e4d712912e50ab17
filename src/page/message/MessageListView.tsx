import { QMNavigator } from '../../app/navigator';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import { QMSimplePage } from '../../design/simplePage';
import { QMButton } from '../../widgets/button';
import { QMPullRefreshWidget } from '../../widgets/pullRefresh';
import { MessageEmptyView } from './MessageEmptyView';
import { MessageRows } from './MessageRows';
import type { MessageState } from './MessageState';
import styles from './MessagePage.module.css';

export const MESSAGE_PAGE_TITLE = '消息中心';
/** Light grey behind the white message cards, 0xAARRGGBB. */
export const MESSAGE_PAGE_BACKGROUND = 0xfff4f5f7;
const BACK_BUTTON_SIZE = 44;

function closePage(): void {
  QMNavigator.instance.pop().catch(ignoreLateFailure('close page'));
}

function BackButton() {
  return (
    <QMButton
      onClick={closePage}
      width={BACK_BUTTON_SIZE}
      height={BACK_BUTTON_SIZE}
      padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
      icon={QMSimplePage.appBarBackButtonIcon}
      testId="message-back"
    />
  );
}

/** The message centre: the pull-to-refresh list of messages, or the empty view. */
export function MessageListView({ state }: { state: MessageState }) {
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
      leading={<BackButton />}
      backgroundColor={MESSAGE_PAGE_BACKGROUND}
      status={state.pageStatus}
      onReload={() => void state.reload()}
      body={
        <div class={styles.body} data-loading={state.pageStatus === QMPageStatus.loading}>
          {body}
        </div>
      }
    />
  );
}
