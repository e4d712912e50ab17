import { vi, type Mock } from 'vitest';
import { HybridContainer, type RouteEntry } from '../../platform/container';
import { FakeHost } from '../../platform/testing/fakeHost';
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

/** A page state started on the first route of a container, which tells it when it is shown. */
export interface RoutedPage<P extends QMStatefulPage> extends StartedPage<P> {
  /** The container's host: `containerHost.emit('app.foreground')`, 'container.hide', ... */
  containerHost: FakeHost;
  /** The page's first frame is on screen: the container shows the page. */
  firstFrame(): void;
}

function start<P extends QMStatefulPage>(
  Page: new (props: QMPageProps) => P,
  pageName: string,
  args: unknown,
  route: RouteEntry | undefined,
): StartedPage<P> {
  const page = new Page({ pageInfo: new QMPageInfo(pageName, 'c1', args) });
  const state = page.createState() as ReturnType<P['createState']>;
  const rerender = vi.fn<() => void>();
  state.attach({ page, context: { route }, rerender });
  state.initState();
  state.didChangeDependencies();
  return { page, state, rerender };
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
  return start(Page, pageName, args, undefined);
}

/**
 * Like `startPageState`, but the state sits on the first route of a container of its own (with
 * a fake host of its own), so it hears that container's visibility events: show after
 * `firstFrame()`, then hide, show, foreground and background as `containerHost` sends them.
 */
export function startPageOnRoute<P extends QMStatefulPage>(
  Page: new (props: QMPageProps) => P,
  pageName: string,
  args: unknown = null,
): RoutedPage<P> {
  const containerHost = new FakeHost();
  const container = new HybridContainer({
    uniqueId: 'c1',
    host: containerHost.link,
    routeFactory: () => undefined,
  });
  // Without a page factory the first route is added at once.
  void container.start(pageName, args);
  const route = container.stack[0];
  return {
    ...start(Page, pageName, args, route),
    containerHost,
    firstFrame: () => container.routeFirstFrame(route),
  };
}
