import { config } from '../../config';
import { currentContainer, type HybridContainer } from '../../platform/container';
import { preloadRoutesWhenIdle, whenIdleInBuild, type IdleScheduler } from '../routePreload';
import { describeRefusal, refusalOf } from './addressRule';
import { parseAddress, queryParameters } from './parseAddress';

/** The container operations the navigator uses. */
export type NavigatorContainer = Pick<HybridContainer, 'push' | 'pop'>;

const WITH_NATIVE_KEY = 'router_withNative';
const OPAQUE_KEY = 'router_opaque';

/**
 * How every page leaves or closes: normalises an address and its arguments and hands them
 * to the container, which opens module routes itself and everything else through the host.
 */
export class QMNavigator {
  private static shared: QMNavigator | undefined;

  static get instance(): QMNavigator {
    QMNavigator.shared ??= new QMNavigator();
    return QMNavigator.shared;
  }

  constructor(
    private readonly container: () => NavigatorContainer = currentContainer,
    private readonly routeAuthority: string = config.routeAuthority,
  ) {}

  /**
   * Opens `url`; completes with the opened page's result when it closes. An address that
   * cannot be read rejects with a FormatException; an address the address rule refuses (a
   * script or unknown scheme, outside or inside a deep link) opens nothing and completes with
   * nothing.
   */
  async push<T = unknown>(url: string, args?: Record<string, unknown>): Promise<T | undefined> {
    if (url === '') return undefined;
    const argumentMap: Record<string, unknown> = { ...args };
    const refusal = refusalOf(url, argumentMap);
    if (refusal) {
      // The scheme alone: the rest of such an address may carry anything.
      if (import.meta.env.DEV) console.warn(`QMNavigator: ${describeRefusal(refusal)}`);
      return undefined;
    }
    const pageName = this.pageNameOf(url, argumentMap);
    const withNative = argumentMap[WITH_NATIVE_KEY];
    const opaqueText = argumentMap[OPAQUE_KEY];
    const withContainer = withNative === '0';
    const opaque = typeof opaqueText === 'string' ? opaqueText === '0' : true;
    return this.container().push(pageName, {
      arguments: argumentMap,
      withContainer,
      opaque,
    }) as Promise<T | undefined>;
  }

  /**
   * Loads, while the page is idle, the page code of the module routes among `urls`: the
   * addresses a page shows controls for, so that a tap on one opens its page at once. An
   * address a push would not open is left out.
   */
  preloadTargets(urls: readonly string[], schedule: IdleScheduler = whenIdleInBuild): void {
    // Even reading the addresses waits: the page's next frame comes first.
    schedule(() => {
      const names = urls.map((url) => {
        if (url === '' || refusalOf(url, {})) return undefined;
        try {
          return this.pageNameOf(url, {});
        } catch {
          return undefined;
        }
      });
      void preloadRoutesWhenIdle(names, schedule);
    });
  }

  /**
   * The page name a push of `url` hands to the container: a module route address's path (its
   * query then goes into `argumentMap`), or `url` itself.
   */
  private pageNameOf(url: string, argumentMap: Record<string, unknown>): string {
    const address = parseAddress(url);
    if (address.host !== this.routeAuthority) return url;
    for (const [key, value] of queryParameters(address.query ?? '')) argumentMap[key] = value;
    return address.path;
  }

  /** Closes the top page (or dialog) of the current container, with no result. */
  async pop(): Promise<boolean> {
    return this.container().pop();
  }
}
