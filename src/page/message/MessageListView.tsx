import { Component } from 'preact';
import { QMNavigator } from '../../app/navigator';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMSimplePage } from '../../design/simplePage';
import type { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { QMButton } from '../../widgets/button';
import { QMPullRefreshWidget } from '../../widgets/pullRefreshWidget';
import { MessageEmptyView } from './MessageEmptyView';
import { MessageItemPage } from './MessageItemPage';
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

/**
 * A row redraws only when its message or its read mark changes: the model is changed in
 * place by a mark-read, so the mark is compared on its own.
 */
class MessageRow extends Component<{ model: MessageUserRecipientModel; read: boolean }> {
  override shouldComponentUpdate(next: { model: MessageUserRecipientModel; read: boolean }) {
    return next.model !== this.props.model || next.read !== this.props.read;
  }

  override render() {
    return <MessageItemPage model={this.props.model} />;
  }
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
      {state.messages.length > 0 && (
        <div class={styles.rows}>
          {state.messages.map((model, index) => (
            <MessageRow key={index} model={model} read={model.isRead} />
          ))}
        </div>
      )}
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
      body={<div class={styles.body}>{body}</div>}
    />
  );
}
