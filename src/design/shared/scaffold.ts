import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** Height of the title bar of the kit's page frames, below the top inset. */
export const APP_BAR_HEIGHT = 48;

/** What a view learns of its nearest enclosing page frame: its title bar height (0 without one). */
export const ScaffoldContext = createContext<{ appBarHeight: number } | null>(null);

/** The title bar height of the nearest enclosing page frame, or 0 outside any frame. */
export function useScaffoldAppBarHeight(): number {
  return useContext(ScaffoldContext)?.appBarHeight ?? 0;
}
