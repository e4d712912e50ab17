/*
 * Supplies the frame shared by the native screens: a title bar and a body wrapper.
 */
import type { ComponentChildren } from 'preact';
import './NativeBar.css';

/** A native navigation bar below the status bar, with an optional back control. */
export function NativeBar(props: {
  title: string;
  /**
   * Top padding in pixels, which keeps the title clear of the status bar area.
   */
  inset: number;
  /**
   * Without this handler no back button is drawn, and backTestId has no effect.
   */
  onBack?: () => void;
  backTestId?: string;
}) {
  return (
    <header class="native-bar" style={{ paddingTop: props.inset }}>
      {props.onBack && (
        <button class="native-back" data-testid={props.backTestId} onClick={props.onBack}>
          ‹ 返回
        </button>
      )}
      <span class="native-title">{props.title}</span>
    </header>
  );
}

export function NativeBody({ children }: { children: ComponentChildren }) {
  return <div class="native-body">{children}</div>;
}
