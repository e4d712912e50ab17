import type { RefObject } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * Whether the element of `ref` is in the viewport, following it as it scrolls in and out. A web
 * view without IntersectionObserver counts every element as in view.
 */
export function useInView(ref: RefObject<Element>): boolean {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [inView, setInView] = useState(!observable);
  useEffect(() => {
    const element = ref.current;
    if (!observable || !element) return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      setInView(entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, observable]);
  return inView;
}
