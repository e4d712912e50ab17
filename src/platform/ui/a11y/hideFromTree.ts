import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';
/** Where an element's own tabindex is kept while it is taken out of the tab order. */
const SAVED_TABINDEX = 'data-a11y-tabindex';

/** The elements inside `root` (itself included) that can take focus from a keyboard. */
export function focusableWithin(root: Element): HTMLElement[] {
  const found = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
  return found.filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0,
  );
}

/**
 * Takes `root` out of the accessibility tree and out of the tab order, or puts it back.
 * `inert` alone would do, but iOS 13 and Chrome 69 lack it, so each focusable element inside
 * also leaves the tab order for as long as `root` is hidden.
 */
export function setHiddenFromTree(root: HTMLElement, hidden: boolean): void {
  if (hidden) {
    root.setAttribute('aria-hidden', 'true');
    root.setAttribute('inert', '');
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE))) {
      if (element.hasAttribute(SAVED_TABINDEX)) continue;
      element.setAttribute(SAVED_TABINDEX, element.getAttribute('tabindex') ?? '');
      element.setAttribute('tabindex', '-1');
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement && root.contains(active)) active.blur();
    return;
  }
  root.removeAttribute('aria-hidden');
  root.removeAttribute('inert');
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(`[${SAVED_TABINDEX}]`))) {
    const saved = element.getAttribute(SAVED_TABINDEX) ?? '';
    element.removeAttribute(SAVED_TABINDEX);
    if (saved === '') element.removeAttribute('tabindex');
    else element.setAttribute('tabindex', saved);
  }
}

/** Keeps the element of `ref` hidden from assistive technology and the keyboard while `hidden`. */
export function useHiddenFromTree(ref: RefObject<HTMLElement>, hidden: boolean): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || !hidden) return undefined;
    setHiddenFromTree(root, true);
    // Controls drawn while hidden (a list row arriving under a dialog) leave the tab order too.
    const observer = new MutationObserver(() => setHiddenFromTree(root, true));
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      setHiddenFromTree(root, false);
    };
  }, [ref, hidden]);
}
