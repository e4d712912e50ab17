import type { ComponentChildren } from 'preact';
import { useMediaQuery } from '../../platform/ui';
import { currentContainer } from '../../platform/container';
import { useFontSize } from '../../widgets/textScale';
import styles from './QMAlertDialog.module.css';

/** Space kept between the dialog and the screen's left and right edges. */
const SCREEN_INSET = 40;
/** Widest a dialog gets on a large screen. */
const MAX_WIDTH = 560;
const TITLE_FONT_SIZE = 20;
const CONTENT_FONT_SIZE = 16;

/** How the actions row spreads its buttons. */
export type QMAlertActionsAlignment = 'end' | 'center' | 'spaceEvenly' | 'stretch';

export interface QMAlertDialogProps {
  title?: ComponentChildren;
  content?: ComponentChildren;
  /** The buttons of the dialog, start to end. */
  actions?: ComponentChildren[];
  actionsAlignment?: QMAlertActionsAlignment;
  /** Id given to the title, which names the dialog. */
  titleId?: string;
  /** Id given to the content, which describes the dialog (and names it when it has no title). */
  contentId?: string;
}

/** The standard alert layout: title, content and a row of actions on a rounded white card. */
export function QMAlertDialog({
  title,
  content,
  actions = [],
  actionsAlignment = 'end',
  titleId,
  contentId,
}: QMAlertDialogProps) {
  const { width } = useMediaQuery();
  const titleSize = useFontSize(TITLE_FONT_SIZE);
  const contentSize = useFontSize(CONTENT_FONT_SIZE);
  const hasTitle = title !== undefined && title !== null;
  return (
    <div
      class={styles.dialog}
      data-testid="qm-alert"
      style={{ maxWidth: Math.min(width - 2 * SCREEN_INSET, MAX_WIDTH) }}
    >
      {hasTitle && (
        <div
          id={titleId}
          class={styles.title}
          style={{ fontSize: titleSize }}
          data-testid="qm-alert-title"
        >
          {title}
        </div>
      )}
      {content !== undefined && content !== null && (
        <div
          id={contentId}
          class={styles.content}
          style={{ fontSize: contentSize }}
          data-first={String(!hasTitle)}
          data-testid="qm-alert-content"
        >
          {content}
        </div>
      )}
      {actions.length > 0 && (
        <div class={styles.actions} data-alignment={actionsAlignment}>
          {actions}
        </div>
      )}
    </div>
  );
}

export interface ShowQMDialogOptions {
  /** Whether a tap outside the dialog (or Escape) closes it (with no result). */
  barrierDismissible?: boolean;
  /** `alertdialog` for a dialog that asks for an answer; `dialog` when absent. */
  role?: 'dialog' | 'alertdialog';
  /** Id of the element whose text names the dialog. */
  labelledBy?: string;
  /** Id of the element whose text describes the dialog. */
  describedBy?: string;
}

let nextAlertId = 1;

/**
 * Shows a modal dialog as a route of the container's stack, so `QMNavigator.pop` closes it.
 * Completes with the result it is popped with.
 */
export async function showQMDialog(
  builder: () => ComponentChildren,
  { barrierDismissible = false, ...names }: ShowQMDialogOptions = {},
): Promise<unknown> {
  return currentContainer().pushDialog({
    builder,
    barrierDismissible,
    barrierLabel: '关闭',
    ...names,
  });
}

/** Shows a `QMAlertDialog` as a route; see `showQMDialog`. */
export function showQMAlert(
  props: Omit<QMAlertDialogProps, 'titleId' | 'contentId'> & { barrierDismissible?: boolean },
): Promise<unknown> {
  const { barrierDismissible, ...alert } = props;
  const id = nextAlertId++;
  const titleId = `qm-alert-${id}-title`;
  const contentId = `qm-alert-${id}-content`;
  const hasTitle = alert.title !== undefined && alert.title !== null;
  const hasContent = alert.content !== undefined && alert.content !== null;
  return showQMDialog(() => <QMAlertDialog {...alert} titleId={titleId} contentId={contentId} />, {
    barrierDismissible,
    role: 'alertdialog',
    labelledBy: hasTitle ? titleId : hasContent ? contentId : undefined,
    describedBy: hasTitle && hasContent ? contentId : undefined,
  });
}
