import { createContext } from 'preact';
import { useContext, useEffect, useReducer } from 'preact/hooks';
import type { Observable } from '../host/observable';
import type { SimHost } from '../host/simHost';

export const HostContext = createContext<SimHost | undefined>(undefined);

export function useHost(): SimHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('useHost outside the simulator');
  return host;
}

/** The observable's current value; the view renders again whenever it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const rendered = observable.value;
  useEffect(() => {
    const unsubscribe = observable.subscribe(() => rerender(undefined));
    // Effects run after paint: catch a change made between render and subscription.
    if (observable.value !== rendered) rerender(undefined);
    return unsubscribe;
  }, [observable]);
  return rendered;
}
