import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { RouteEntry } from './RouteEntry';

/** The route that encloses a component: set by the container around each route's content. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The enclosing route of the calling component, or undefined outside any route. */
export function useEnclosingRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** What a page state knows of where it sits in the tree. */
export interface BuildContext {
  /** The page route that encloses the component, when there is one. */
  readonly route: RouteEntry | undefined;
}
