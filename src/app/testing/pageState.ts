import { vi, type Mock } from 'vitest';
import type { QMStatefulPage } from '../lifecycle';
import type { QMPageProps } from '../lazyPage';
import { QMPageInfo } from '../QMPageInfo';

/** A page state started without rendering, with what a test checks it by. */
export interface StartedPage<P extends QMStatefulPage> {
  page: P;
  state: ReturnType<P['createState']>;
  /** Called once for every render the state's setState asks for. */
  rerender: Mock<() => void>;
}

/**
 * Starts a page's state as the page binding does, without rendering: makes the page for
 * `pageName` and `args` in container "c1", attaches its state (outside any route), and runs
 * initState and didChangeDependencies. End it with `state.detach()` where a test needs dispose.
 */
export function startPageState<P extends QMStatefulPage>(
  Page: new (props: QMPageProps) => P,
  pageName: string,
  args: unknown = null,
): StartedPage<P> {
  const page = new Page({ pageInfo: new QMPageInfo(pageName, 'c1', args) });
  const state = page.createState() as ReturnType<P['createState']>;
  const rerender = vi.fn<() => void>();
  state.attach({ page, context: { route: undefined }, rerender });
  state.initState();
  state.didChangeDependencies();
  return { page, state, rerender };
}
