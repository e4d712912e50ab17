import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { QMPageInfo } from './QMPageInfo';

/** The one prop every page component takes. */
export interface QMPageProps {
  pageInfo: QMPageInfo;
}

export type PageComponent = ComponentType<QMPageProps>;

/** Builds a page view from its QMPageInfo; a lazy page also says how to load its code first. */
export type PageBuilder = ((pageInfo: QMPageInfo) => VNode) & {
  preload?: () => Promise<void>;
  /** True once the page's code is loaded. */
  loaded?: () => boolean;
};

/** A lazy page's builder, which can also be handed its page when its code is already loaded. */
export type LazyPageBuilder = PageBuilder & {
  preload: () => Promise<void>;
  loaded: () => boolean;
  /** The page itself: its code needs no loading any more. */
  provide(page: PageComponent): void;
};

function LoadingPage(props: { preload: () => Promise<void>; render: () => VNode | null }) {
  const [failed, setFailed] = useState(false);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    props.preload().then(
      () => setLoaded(true),
      () => setFailed(true),
    );
  }, []);
  if (failed) return <p data-testid="page-load-failed">页面加载失败</p>;
  return props.render();
}

/**
 * A page whose code is loaded on demand, in its own chunk. The container preloads it before
 * showing the route, so the page normally renders at once.
 */
export function lazyPage(load: () => Promise<PageComponent>): LazyPageBuilder {
  let page: PageComponent | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        page = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const builder = (pageInfo: QMPageInfo): VNode => {
    const render = () => {
      const Page = page;
      return Page ? <Page pageInfo={pageInfo} /> : null;
    };
    return page ? render()! : <LoadingPage preload={preload} render={render} />;
  };
  const provide = (component: PageComponent): void => {
    page = component;
    loading = Promise.resolve();
  };
  return Object.assign(builder, { preload, loaded: () => page !== undefined, provide });
}
