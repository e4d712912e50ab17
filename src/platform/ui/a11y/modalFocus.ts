import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { focusableWithin } from './hideFromTree';

export interface ModalFocusOptions {
  /** False once the modal view is leaving: focus goes back to where it was before it opened. */
  open: boolean;
  /** Whether this modal view is the top one; only the top one holds focus and hears keys. */
  isTop: () => boolean;
  /** Run on Escape; without it Escape does nothing. */
  onEscape?: () => void;
  /** Where focus goes back on close; absent, the element that had it when the view opened. */
  returnFocusTo?: HTMLElement | null;
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** Moves the Tab focus one step on within `root`, wrapping at either end. */
function cycleFocus(root: HTMLElement, backwards: boolean): void {
  const focusable = focusableWithin(root);
  if (focusable.length === 0) {
    focusWithoutScroll(root);
    return;
  }
  const index = focusable.indexOf(document.activeElement as HTMLElement);
  const next = backwards
    ? index <= 0
      ? focusable.length - 1
      : index - 1
    : index < 0 || index === focusable.length - 1
      ? 0
      : index + 1;
  const target = focusable[next];
  if (target) focusWithoutScroll(target);
}

/**
 * Makes the element of `ref` (which needs `tabIndex={-1}`) modal for the keyboard: focus moves
 * into it when it opens, Tab and Shift+Tab stay inside it, Escape runs `onEscape`, and when it
 * closes focus returns to the element that had it before.
 */
export function useModalFocus(ref: RefObject<HTMLElement>, options: ModalFocusOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const opener = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const active = document.activeElement;
    const { returnFocusTo } = latest.current;
    opener.current =
      returnFocusTo !== undefined
        ? returnFocusTo
        : active instanceof HTMLElement && active !== document.body
          ? active
          : null;
    if (ref.current) focusWithoutScroll(ref.current);
  }, [ref]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const root = ref.current;
      if (!root || !latest.current.open || !latest.current.isTop()) return;
      if (event.key === 'Tab') {
        event.preventDefault();
        cycleFocus(root, event.shiftKey);
      } else if ((event.key === 'Escape' || event.key === 'Esc') && latest.current.onEscape) {
        event.preventDefault();
        latest.current.onEscape();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const root = ref.current;
      if (!root || !latest.current.open || !latest.current.isTop()) return;
      if (event.target instanceof Node && !root.contains(event.target)) focusWithoutScroll(root);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, [ref]);

  const { open } = options;
  useLayoutEffect(() => {
    if (open) return undefined;
    const target = opener.current;
    opener.current = null;
    if (target && target.isConnected) focusWithoutScroll(target);
    return undefined;
  }, [open]);

  useLayoutEffect(
    () => () => {
      const target = opener.current;
      if (target && target.isConnected) focusWithoutScroll(target);
    },
    [],
  );
}
