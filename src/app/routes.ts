import { PageRoute, type RouteFactory } from '../platform/container';
import { lazyPage, type PageBuilder, type PageComponent } from './lazyPage';
import { QMPageInfo } from './QMPageInfo';

/** A route whose page is loaded on demand, in its own chunk. */
function lazyRoute(load: () => Promise<PageComponent>): RouteFactory {
  return QMRouters.createRoute(lazyPage(load));
}

/** The module's route table: each route name and the page it opens, each page in its own chunk. */
export class QMRouters {
  private static table: ReadonlyMap<string, RouteFactory> | undefined;

  static get routerMap(): ReadonlyMap<string, RouteFactory> {
    QMRouters.table ??= new Map<string, RouteFactory>([
      [
        '/mine/aboutUs',
        lazyRoute(() => import('../page/mine/AboutUsPage').then((m) => m.AboutUsPage)),
      ],
      [
        '/mine/switchSettingsPage',
        lazyRoute(() =>
          import('../page/mine/SwitchSettingsPage').then((m) => m.SwitchSettingsPage),
        ),
      ],
      [
        '/welfare/noSingle',
        lazyRoute(() =>
          import('../page/splash/NewUserActionNoSinglePage').then(
            (m) => m.NewUserActionNoSinglePage,
          ),
        ),
      ],
      [
        '/welfare/haveSingle',
        lazyRoute(() =>
          import('../page/splash/NewUserActionHaveSinglePage').then(
            (m) => m.NewUserActionHaveSinglePage,
          ),
        ),
      ],
      [
        '/splash/userWelfareAPage',
        lazyRoute(() => import('../page/splash/UserWelfareAPage').then((m) => m.UserWelfareAPage)),
      ],
      [
        '/splash/userWelfareBPage',
        lazyRoute(() => import('../page/splash/UserWelfareBPage').then((m) => m.UserWelfareBPage)),
      ],
      [
        '/search/searchPage',
        lazyRoute(() => import('../page/search/SearchPage').then((m) => m.SearchPage)),
      ],
      [
        '/mine/officialAccountPage',
        lazyRoute(() =>
          import('../page/mine/OfficialAccountPage').then((m) => m.OfficialAccountPage),
        ),
      ],
      [
        '/account/accountPage',
        lazyRoute(() => import('../page/mine/AccountPage').then((m) => m.AccountPage)),
      ],
      [
        '/message/messagePage',
        lazyRoute(() => import('../page/message/MessagePage').then((m) => m.MessagePage)),
      ],
    ]);
    return QMRouters.table;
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
