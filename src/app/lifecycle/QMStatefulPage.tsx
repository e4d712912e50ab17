import { Component, type ComponentChildren } from 'preact';
import { RouteContext, type RouteEntry } from '../../platform/container';
import { JVTNullable } from '../../json/jvt';
import type { JsonMap } from '../../json/jsonKinds';
import type { QMPageProps } from '../lazyPage';
import type { QMPageInfo } from '../QMPageInfo';
import type { QMSafeState } from './QMSafeState';

/**
 * Base of every page: a component taking its QMPageInfo, bound to a QMSafeState. The binding
 * creates the state and runs initState at the first render, didChangeDependencies after mount
 * and dispose at unmount, and renders the state's build again after its setState.
 */
export abstract class QMStatefulPage extends Component<QMPageProps> {
  static override contextType = RouteContext;
  declare context: RouteEntry | undefined;
  private pageState: QMSafeState<QMStatefulPage> | undefined;

  /** Makes the page's state; called once, at the first render. */
  abstract createState(): QMSafeState<QMStatefulPage>;

  get pageInfo(): QMPageInfo {
    return this.props.pageInfo;
  }

  /** The page's arguments as a map: a map as is, a JSON object text decoded, anything else null. */
  get routeParameters(): JsonMap | null {
    return JVTNullable.asMap(this.pageInfo.arguments);
  }

  override componentDidMount(): void {
    this.pageState?.didChangeDependencies();
  }

  override componentWillUnmount(): void {
    this.pageState?.detach();
  }

  override render(): ComponentChildren {
    if (!this.pageState) {
      const state = this.createState();
      state.attach({
        page: this,
        context: { route: this.context },
        rerender: () => this.forceUpdate(),
      });
      this.pageState = state;
      state.initState();
    }
    return this.pageState.build();
  }
}
