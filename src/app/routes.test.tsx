/*
 * Checks the route table, the page information a route hands to its page, and the shell put around
 * a page. The first groups take each route from its name to the component it builds, once by
 * loading its chunk and once by handing its module over. The last group inspects the shell both as
 * an unrendered tree and on screen, where text scale, title and language show.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/preact';
import type { VNode } from 'preact';
import { QMNoScaleTextWidget, useFontSize } from '../widgets/textScale';
import { EasyDialogHost, EasyDialogProxy } from '../design/dialog';
import { cleanupKit, renderOnScreen } from '../design/testing/kitScreen';
import { QMToast } from '../design/toast';
import { APP_LANG, appBuilder, routeFactory, SUPPORTED_LOCALES } from './App';
import { ApplicationView } from './ApplicationView';
import { QMPageInfo } from './QMPageInfo';
import { QMRouters } from './routes';

/**
 * Route names paired with page component names, in the table's own order, because the order test
 * compares the keys as a list. A new route has to be added here at the same position.
 */
const PAGES: [string, string][] = [
  ['/mine/aboutUs', 'AboutUsPage'],
  ['/mine/switchSettingsPage', 'SwitchSettingsPage'],
  ['/welfare/noSingle', 'NewUserActionNoSinglePage'],
  ['/welfare/haveSingle', 'NewUserActionHaveSinglePage'],
  ['/splash/userWelfareAPage', 'UserWelfareAPage'],
  ['/splash/userWelfareBPage', 'UserWelfareBPage'],
  ['/search/searchPage', 'SearchPage'],
  ['/mine/officialAccountPage', 'OfficialAccountPage'],
  ['/account/accountPage', 'AccountPage'],
  ['/message/messagePage', 'MessagePage'],
];
const ROUTES = PAGES.map(([name]) => name);

afterEach(cleanupKit);

describe('QMRouters.routerMap', () => {
  it('holds the ten routes in order', () => {
    expect([...QMRouters.routerMap.keys()]).toEqual(ROUTES);
  });

  it.each(PAGES)('builds %s as %s from its own chunk', async (name, pageClass) => {
    const args = { a: 1 };
    const route = routeFactory({ name, arguments: args }, 'c9');
    // The chunk loads asynchronously, so it is awaited before the content is built and its
    // component type read.
    await route?.preload();
    const page = route?.buildContent() as VNode<{ pageInfo: QMPageInfo }>;
    expect((page.type as { name?: string }).name).toBe(pageClass);
    expect(page.props.pageInfo).toMatchObject({ pageName: name, uniqueId: 'c9' });
    // Compares by identity: the page must receive the very object of the request, not an equal
    // copy.
    expect(page.props.pageInfo.arguments).toBe(args);
  });
});

describe('QMRouters.pageModule', () => {
  it.each(PAGES)(
    'names the module of %s, whose %s a route page hands over at launch',
    async (name, pageClass) => {
      // The module name is a plain string beside the route's import call, so the compiler does not
      // tie the two together. Importing the file by that string shows that it points at a real
      // module exporting the expected page.
      const file = resolve(__dirname, '../page', `${QMRouters.pageModule(name)}.tsx`);
      const pageModule = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
      expect((pageModule[pageClass] as { name?: string }).name).toBe(pageClass);
      QMRouters.providePage(name, pageModule);
      const route = routeFactory({ name }, 'c1');
      // No preload is called on this route; it has to count as loaded from the handover alone.
      expect(route?.loaded).toBe(true);
      expect((route?.buildContent() as VNode).type).toBe(pageModule[pageClass]);
    },
  );

  it('names no module for a name outside the table', () => {
    expect(QMRouters.pageModule('/message')).toBeUndefined();
  });
});

describe('routeFactory', () => {
  // Names match exactly: a trailing slash or a mere prefix of "/message/messagePage" finds
  // nothing.
  it.each([['/message/messagePage/'], ['/message'], ['/'], ['']])(
    'gives no route for %j',
    (name) => {
      expect(routeFactory({ name }, 'c1')).toBeUndefined();
    },
  );

  it('throws for a request without a name', () => {
    expect(() => routeFactory({ arguments: {} }, 'c1')).toThrow(TypeError);
  });

  it('makes a fresh QMPageInfo with the name, unique id and exact arguments each build', async () => {
    const args = { orderNo: 'A1' };
    const infos: QMPageInfo[] = [];
    // A plain function serves as the page builder here, with no chunk behind it, and collects the
    // info object of each build.
    const factory = QMRouters.createRoute((info) => {
      infos.push(info);
      return <p />;
    });
    const route = factory({ name: '/message/messagePage', arguments: args }, 'c1');
    route?.buildContent();
    route?.buildContent();
    expect(infos[0]).toMatchObject({ pageName: '/message/messagePage', uniqueId: 'c1' });
    expect(infos[0].arguments).toBe(args);
    // The two builds must give different objects with equal contents, so both the identity and the
    // equality check are needed.
    expect(infos[1]).not.toBe(infos[0]);
    expect(infos[1]).toEqual(infos[0]);
  });
});

describe('QMPageInfo', () => {
  // Strings inside the arguments print without quotes, while the name and id are quoted even when
  // undefined, which prints as "null".
  it.each<[QMPageInfo, string]>([
    [
      new QMPageInfo('/a', 'c1', { orderNo: 'A1', n: [1, 2] }),
      'QMPageInfo("/a", "c1", {orderNo: A1, n: [1, 2]})',
    ],
    [new QMPageInfo(undefined, undefined, undefined), 'QMPageInfo("null", "null", null)'],
  ])('prints %s', (info, text) => {
    expect(String(info)).toBe(text);
  });

  it('cannot be changed', () => {
    const info = new QMPageInfo('/a', 'c1', null);
    // Object.assign throws when a property refuses the write, so a silently ignored change would
    // fail this test.
    expect(() => Object.assign(info, { pageName: '/b' })).toThrow();
  });
});

describe('appBuilder', () => {
  it('wraps home in the dialog host around the text-scale guard', () => {
    const home = <p>home</p>;
    // Calls the builder without rendering, so the nesting can be read straight from the props, one
    // layer at a time.
    const app = appBuilder(home) as VNode<{
      children: VNode<{ children: VNode<{ children: unknown }> }>;
    }>;
    expect(app.type).toBe(ApplicationView);
    const dialogHost = app.props.children;
    expect(dialogHost.type).toBe(EasyDialogHost);
    expect(dialogHost.props.children.type).toBe(QMNoScaleTextWidget);
    expect(dialogHost.props.children.props.children).toBe(home);
  });

  it('keeps the page at text scale 1 and lets toasts follow the system text scale', async () => {
    function PageText() {
      return <p data-testid="page-text" style={{ fontSize: useFontSize(16) }} />;
    }
    // At system scale 2 the page's 16 stays 16px, since the guard wraps only the page, while the
    // toast's text doubles to 32px.
    renderOnScreen(<>{appBuilder(<PageText />)}</>, { textScale: 2 });
    await act(() => QMToast.makeToast('提示'));
    expect(screen.getByTestId('page-text').style.fontSize).toBe('16px');
    const toastText = within(screen.getByTestId('qm-toast')).getByText('提示');
    expect(toastText.style.fontSize).toBe('32px');
    // The dialog queue belongs to a shared instance, so it is emptied here to keep this toast out
    // of later tests.
    EasyDialogProxy.instance.dialogQueue.clear();
  });

  it('sets the document title and language', () => {
    render(<>{appBuilder(<p>home</p>)}</>);
    expect(document.title).toBe('Tovrak');
    expect(document.documentElement.lang).toBe('zh');
  });

  it('supports exactly zh-CH and en-US, in that order, and its page declares their language', () => {
    expect(SUPPORTED_LOCALES).toEqual(['zh-CH', 'en-US']);
    // Reads the HTML page from disk because its lang attribute is written by hand and must agree
    // with the constant that the app uses.
    const page = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
    expect(/<html lang="([^"]*)">/.exec(page)?.[1]).toBe(APP_LANG);
  });
});
