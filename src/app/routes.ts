import { PageRoute, type RouteFactory } from '../platform/container';
import { lazyPage, type LazyPageBuilder, type PageBuilder, type PageComponent } from './lazyPage';
import { QMPageInfo } from './QMPageInfo';

let pageHandedOver: () => void = () => {};
const firstPageHandedOver = new Promise<void>((resolve) => (pageHandedOver = resolve));

/** A route's page: its module under src/page/, loaded on demand in its own chunk. */
interface RoutePage {
  /** The page's module, relative to src/page/ ("message/MessagePage"). */
  module: string;
  builder: LazyPageBuilder;
  /** Takes the page component from its module, once that module is loaded. */
  provide(pageModule: unknown): void;
}

/** A route whose page is the `pick` of the module `load` loads, `module` under src/page/. */
function page<M>(
  module: string,
  load: () => Promise<M>,
  pick: (pageModule: M) => PageComponent,
): RoutePage {
  const builder = lazyPage(() => load().then(pick));
  return { module, builder, provide: (pageModule) => builder.provide(pick(pageModule as M)) };
}

/** The module's route table: each route name and the page it opens, each page in its own chunk. */
export class QMRouters {
  private static pages: ReadonlyMap<string, RoutePage> | undefined;
  private static table: ReadonlyMap<string, RouteFactory> | undefined;

  /** Every route's page, in the table's order. */
  private static get routePages(): ReadonlyMap<string, RoutePage> {
    QMRouters.pages ??= new Map<string, RoutePage>([
      [
        '/mine/aboutUs',
        page(
          'mine/AboutUsPage',
          () => import('../page/mine/AboutUsPage'),
          (m) => m.AboutUsPage,
        ),
      ],
      [
        '/mine/switchSettingsPage',
        page(
          'mine/SwitchSettingsPage',
          () => import('../page/mine/SwitchSettingsPage'),
          (m) => m.SwitchSettingsPage,
        ),
      ],
      [
        '/welfare/noSingle',
        page(
          'splash/NewUserActionNoSinglePage',
          () => import('../page/splash/NewUserActionNoSinglePage'),
          (m) => m.NewUserActionNoSinglePage,
        ),
      ],
      [
        '/welfare/haveSingle',
        page(
          'splash/NewUserActionHaveSinglePage',
          () => import('../page/splash/NewUserActionHaveSinglePage'),
          (m) => m.NewUserActionHaveSinglePage,
        ),
      ],
      [
        '/splash/userWelfareAPage',
        page(
          'splash/UserWelfareAPage',
          () => import('../page/splash/UserWelfareAPage'),
          (m) => m.UserWelfareAPage,
        ),
      ],
      [
        '/splash/userWelfareBPage',
        page(
          'splash/UserWelfareBPage',
          () => import('../page/splash/UserWelfareBPage'),
          (m) => m.UserWelfareBPage,
        ),
      ],
      [
        '/search/searchPage',
        page(
          'search/SearchPage',
          () => import('../page/search/SearchPage'),
          (m) => m.SearchPage,
        ),
      ],
      [
        '/mine/officialAccountPage',
        page(
          'mine/OfficialAccountPage',
          () => import('../page/mine/OfficialAccountPage'),
          (m) => m.OfficialAccountPage,
        ),
      ],
      [
        '/account/accountPage',
        page(
          'mine/AccountPage',
          () => import('../page/mine/AccountPage'),
          (m) => m.AccountPage,
        ),
      ],
      [
        '/message/messagePage',
        page(
          'message/MessagePage',
          () => import('../page/message/MessagePage'),
          (m) => m.MessagePage,
        ),
      ],
    ]);
    return QMRouters.pages;
  }

  static get routerMap(): ReadonlyMap<string, RouteFactory> {
    QMRouters.table ??= new Map(
      [...QMRouters.routePages].map(([name, { builder }]) => [
        name,
        QMRouters.createRoute(builder),
      ]),
    );
    return QMRouters.table;
  }

  /** The module under src/page/ that holds route `name`'s page. */
  static pageModule(name: string): string | undefined {
    return QMRouters.routePages.get(name)?.module;
  }

  /** Route `name`'s page module, loaded already (a route's own page imports it at launch). */
  static providePage(name: string, pageModule: unknown): void {
    QMRouters.routePages.get(name)?.provide(pageModule);
    pageHandedOver();
  }

  /** Resolves once a route's page module has been handed over by `providePage`. */
  static get pageProvided(): Promise<void> {
    return firstPageHandedOver;
  }

  /**
   * A route factory for one page: an iOS-style page route carrying the request's settings,
   * whose content is the page built from a fresh QMPageInfo at each content build.
   */
  static createRoute(pageBuilder: PageBuilder): RouteFactory {
    return (settings, uniqueId) =>
      new PageRoute(
        settings,
        () => pageBuilder(new QMPageInfo(settings.name, uniqueId, settings.arguments)),
        pageBuilder.preload,
        pageBuilder.loaded,
      );
  }
}
