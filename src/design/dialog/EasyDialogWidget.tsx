import { useLayoutEffect, useState } from 'preact/hooks';
import type { EasyDialogScope, EasyDialogWidgetController } from './easyDialog';
import styles from './EasyDialog.module.css';

/** The part of a dialog view's state its controller talks to. */
export interface EasyDialogWidgetState {
  /** Runs the closing action at once while the view is mounted; otherwise does nothing. */
  _dismiss(action: () => void): void;
}

class DialogViewState implements EasyDialogWidgetState {
  mounted = false;

  _dismiss(action: () => void): void {
    if (this.mounted) action();
  }
}

function EasyDialogScopeView({ scope }: { scope: EasyDialogScope }) {
  return <>{scope.builder()}</>;
}

export interface EasyDialogWidgetProps {
  scope: EasyDialogScope;
  controller: EasyDialogWidgetController;
}

/** One dialog on screen: its content centred, shown and removed without transition. */
export function EasyDialogWidget({ scope, controller }: EasyDialogWidgetProps) {
  const [state] = useState(() => new DialogViewState());
  useLayoutEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  // A new scope (a new showing) binds this view to that showing's controller.
  useLayoutEffect(() => {
    controller.state = state;
  }, [scope, controller, state]);
  return (
    <div class={styles.stack} data-testid="easy-dialog">
      <div class={styles.content}>
        <EasyDialogScopeView scope={scope} />
      </div>
    </div>
  );
}
