/*
 * Builds one small view in two ways, as prerendered markup that takeOver adopts and as a fresh
 * Preact render, and compares the resulting HTML. The prerendered side starts from SHELL, and the
 * app rendered over it may differ in a prop, so the two disagree until takeOver has run.
 */
import { render } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, it, vi } from 'vitest';
import { SHELL_STYLE_ATTRIBUTE, takeOver } from './takeOver';

interface ViewProps {
  state: string;
  hidden?: boolean;
  tone: string;
  height: number;
  disabled: boolean;
  stroke: number;
  title: string;
  onTap?: () => void;
}

/** A small view with the kinds of props a page's first frame carries. */
function View(props: ViewProps) {
  // The style covers the ways a value is written: height 60 becomes 60px, opacity stays a bare 1,
  // and --gap has to go through setProperty.
  return (
    <div class={props.tone} data-state={props.state} aria-hidden={props.hidden}>
      <button
        type="button"
        disabled={props.disabled}
        onClick={props.onTap}
        style={{ height: props.height, opacity: 1, flex: 'none', '--gap': `${props.height}px` }}
      >
        <img src="./assets/arrow.png" alt="" />
        {props.title}
      </button>
      <svg width="24" height="24" viewBox="0 0 24 24">
        <path d="M12 4v15" stroke-width={props.stroke} />
      </svg>
    </div>
  );
}

const SHELL: ViewProps = {
  state: 'loading',
  hidden: true,
  tone: 'light',
  height: 60,
  disabled: true,
  stroke: 2,
  title: '消息中心',
};

/** The prerendered markup of `props`, its inline styles moved out as the build does. */
function prerendered(props: ViewProps): HTMLElement {
  const root = document.createElement('div');
  // With the styles replaced by the marker, the button has no inline height until takeOver writes
  // it from the props.
  root.innerHTML = renderToString(<View {...props} />).replace(
    / style="[^"]*"/g,
    ` ${SHELL_STYLE_ATTRIBUTE}="0"`,
  );
  return root;
}

function rendered(props: ViewProps): string {
  const root = document.createElement('div');
  render(<View {...props} />, root);
  return root.innerHTML;
}

describe('takeOver', () => {
  // The changed text is left to hydration; the other changes reach the element through its props
  // once it is diffed.
  it.each<[string, Partial<ViewProps>]>([
    ['the same props', {}],
    ['a changed attribute', { state: 'content' }],
    ['an attribute the app leaves out', { hidden: undefined }],
    ['a changed class', { tone: 'dark' }],
    ['a changed style, in pixels', { height: 44 }],
    ['a property turned off', { disabled: false }],
    ['a changed SVG attribute', { stroke: 3 }],
    ['a changed text', { title: '消息' }],
  ])('ends with what a fresh render shows, for %s', (_name, change) => {
    const root = prerendered(SHELL);
    const kept = root.querySelector('button');
    takeOver(<View {...SHELL} {...change} />, root);
    expect(root.innerHTML).toBe(rendered({ ...SHELL, ...change }));
    // Equal HTML could also come from a new button, so identity shows that the prerendered one was
    // reused.
    expect(root.querySelector('button')).toBe(kept);
  });

  it('keeps the prerendered elements and gives them their handlers', () => {
    const root = prerendered(SHELL);
    const button = root.querySelector('button')!;
    const onTap = vi.fn();
    // SHELL disables the button, and a disabled button would not pass the click on to its handler.
    takeOver(<View {...SHELL} disabled={false} onTap={onTap} />, root);
    button.click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(root.querySelector(`[${SHELL_STYLE_ATTRIBUTE}]`)).toBeNull();
  });

  it('leaves later renders to Preact alone', () => {
    const root = prerendered(SHELL);
    takeOver(<View {...SHELL} />, root);
    render(<View {...SHELL} height={10} state="content" />, root);
    expect(root.innerHTML).toBe(rendered({ ...SHELL, height: 10, state: 'content' }));
  });
});
