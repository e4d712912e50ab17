import { Component } from 'preact';
import type { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { MessageItemPage } from './MessageItemPage';
import styles from './MessagePage.module.css';

/**
 * Rows are placed in groups: the browser then finds the row under a finger among a few
 * dozen boxes instead of walking every row of a long list at each touch move, and a redraw
 * after a mark-read looks at one group's rows only.
 */
const ROWS_PER_GROUP = 50;

interface GroupProps {
  messages: readonly MessageUserRecipientModel[];
  start: number;
  /** The group's read marks ("1" read, "0" unread): a mark-read changes a model in place. */
  readMarks: string;
}

function readMarksOf(messages: readonly MessageUserRecipientModel[], start: number): string {
  let marks = '';
  const end = Math.min(start + ROWS_PER_GROUP, messages.length);
  for (let i = start; i < end; i++) marks += messages[i].isRead ? '1' : '0';
  return marks;
}

interface RowProps {
  model: MessageUserRecipientModel;
  read: boolean;
}

/** One row; it redraws only when its message or its read mark changes. */
class MessageRow extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    return next.model !== this.props.model || next.read !== this.props.read;
  }

  override render() {
    return <MessageItemPage model={this.props.model} />;
  }
}

/** One group of rows; it redraws only when its messages or their read marks change. */
class MessageGroup extends Component<GroupProps> {
  override shouldComponentUpdate(next: GroupProps): boolean {
    const { messages, start, readMarks } = this.props;
    return next.messages !== messages || next.start !== start || next.readMarks !== readMarks;
  }

  override render() {
    const { messages, start } = this.props;
    return (
      <div>
        {messages.slice(start, start + ROWS_PER_GROUP).map((model, i) => (
          <MessageRow key={start + i} model={model} read={model.isRead} />
        ))}
      </div>
    );
  }
}

/** The message rows, in order. */
export function MessageRows({ messages }: { messages: readonly MessageUserRecipientModel[] }) {
  const groups = [];
  for (let start = 0; start < messages.length; start += ROWS_PER_GROUP) {
    groups.push(
      <MessageGroup
        key={start}
        messages={messages}
        start={start}
        readMarks={readMarksOf(messages, start)}
      />,
    );
  }
  return <div class={styles.rows}>{groups}</div>;
}
