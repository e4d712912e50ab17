/*
 * Shows the pull-to-refresh header and footer both as still pictures, rendered straight from their
 * configs, and in live lists where timers take the place of a server. In a live list the widget
 * calls back, the timer runs out after 800 ms, and the controller is told how the request ended.
 * The controller is created once per mount and disposed of on unmount.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import {
  RefreshController,
  type FooterStatus,
  type HeaderStatus,
} from '../../platform/ui/pullRefresh';
import { QMPullRefreshWidget, getFooter, getHeader } from './QMPullRefreshWidget';

const PAGE_SIZE = 10;
const PAGES = 3;
const ANSWER_DELAY_MS = 800;

const HEADER = getHeader();
const FOOTER = getFooter();

/**
 * Gives a face the height of `INDICATOR_HEIGHT`, as it is rendered here without the list around
 * it.
 */
const face = (content: ComponentChildren, status: string) => (
  <div style={{ height: 60, width: '100%', background: '#f7f7f7' }} data-status={status}>
    {content}
  </div>
);

/**
 * `pulling` would look like `idle`: both have the same arrow and text.
 */
const headerStatuses: HeaderStatus[] = ['idle', 'canRelease', 'refreshing', 'completed', 'failed'];
const footerStatuses: FooterStatus[] = ['idle', 'canRelease', 'loading', 'noMore', 'failed'];

/** The header in each of its states. */
export const header = Object.fromEntries(
  headerStatuses.map((status) => [status, face(HEADER.render(status), status)]),
);

/** The footer in each of its states. */
export const footer = Object.fromEntries(
  footerStatuses.map((status) => [status, face(FOOTER.render(status), status)]),
);

/**
 * Rows count from 1, so two pages give "消息 1" to "消息 20" and zero pages an empty list. The texts
 * are unique, which lets them serve as keys.
 */
function rowsOf(pages: number): string[] {
  return Array.from({ length: pages * PAGE_SIZE }, (_, i) => `消息 ${i + 1}`);
}

/** A list of three pages: pull down to refresh, scroll or pull up to load, then "没有更多". */
export function Interactive() {
  // The empty dependency list keeps one controller across renders; a new one per render would lose
  // the refresh state.
  const controller = useMemo(() => new RefreshController({ initialRefresh: true }), []);
  const [pages, setPages] = useState(0);
  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = () =>
    setTimeout(() => {
      // A refresh goes back to the first page, whatever had been loaded before.
      setPages(1);
      controller.refreshCompleted();
    }, ANSWER_DELAY_MS);
  const onLoading = () =>
    setTimeout(() => {
      // After a refresh `pages` is 1. Two loads raise it to 2 and 3; the third finds 3 >= 3, adds
      // no rows and marks the end instead of completing the load.
      if (pages >= PAGES) {
        controller.loadNoData();
        return;
      }
      setPages(pages + 1);
      controller.loadComplete();
    }, ANSWER_DELAY_MS);

  return (
    <div style={{ height: 400, width: '100%', boxSizing: 'border-box', border: '1px solid #eee' }}>
      <QMPullRefreshWidget
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
      >
        {rowsOf(pages).map((text) => (
          <div key={text} style={{ height: 56, padding: '0 16px', borderBottom: '1px solid #eee' }}>
            {text}
          </div>
        ))}
      </QMPullRefreshWidget>
    </div>
  );
}

/** A refresh that fails: the header shows "刷新失败" for 600 ms. */
export function FailingRefresh() {
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ height: 200, width: '100%', boxSizing: 'border-box', border: '1px solid #eee' }}>
      <QMPullRefreshWidget
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={() => setTimeout(() => controller.refreshFailed(), ANSWER_DELAY_MS)}
        onLoading={() => setTimeout(() => controller.loadFailed(), ANSWER_DELAY_MS)}
      >
        <div style={{ padding: 16 }}>下拉或上拉，两者都会失败</div>
      </QMPullRefreshWidget>
    </div>
  );
}
