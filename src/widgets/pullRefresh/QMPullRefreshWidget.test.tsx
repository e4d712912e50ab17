/*
 * Drives the pull-to-refresh list through its controller instead of real gestures and checks what
 * the header and footer show in their states. The tables name a status, the controller calls that
 * lead to it and the expected icon; the texts are looked up in the widget's own tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/preact';
import { RefreshController } from '../../platform/ui/pullRefresh';
import { renderPullList } from '../../platform/ui/pullRefresh/testing/renderPullList';
import { FOOTER_TEXTS, HEADER_TEXTS, QMPullRefreshWidget } from './QMPullRefreshWidget';

afterEach(cleanup);

const renderList = (controller?: RefreshController) =>
  renderPullList((props) => <QMPullRefreshWidget {...props} />, controller);

const text = (element: HTMLElement) => element.querySelector('[data-part="text"]')!.textContent;
/**
 * Reduces the icon slot to one comparable value: the `data-icon` name if there is one, else
 * "CANVAS" for a spinner drawn on a canvas (`tagName` is upper case in HTML), else null for an
 * empty slot.
 */
const icon = (element: HTMLElement) => {
  const slot = element.querySelector('[data-part="icon"]')!;
  return (
    slot.querySelector('[data-icon]')?.getAttribute('data-icon') ??
    slot.querySelector('canvas')?.tagName ??
    null
  );
};

describe('QMPullRefreshWidget', () => {
  it.each([
    { status: 'idle', drive: () => {}, icon: 'arrow-down' },
    {
      status: 'pulling',
      drive: (c: RefreshController) => c.setHeaderDrag('pulling'),
      icon: 'arrow-down',
    },
    {
      status: 'canRelease',
      drive: (c: RefreshController) => c.setHeaderDrag('canRelease'),
      icon: 'arrow-up',
    },
    { status: 'refreshing', drive: (c: RefreshController) => c.requestRefresh(), icon: 'CANVAS' },
    {
      status: 'completed',
      // The comma runs both calls in order, so the refresh is under way before it is ended, and
      // the check sees the final status.
      drive: (c: RefreshController) => (c.requestRefresh(), c.refreshCompleted()),
      icon: 'check',
    },
    {
      status: 'failed',
      drive: (c: RefreshController) => (c.requestRefresh(), c.refreshFailed()),
      icon: 'error',
    },
  ] as const)('header $status', ({ status, drive, icon: expected }) => {
    const { controller, header } = renderList();
    // `act` flushes the render caused by the controller before the header is read. The braces drop
    // the result of `drive`, so `act` is not handed a value.
    act(() => {
      drive(controller);
    });
    expect(header.dataset.status).toBe(status);
    expect(text(header)).toBe(HEADER_TEXTS[status]);
    expect(icon(header)).toBe(expected);
  });

  it.each([
    { status: 'idle', drive: () => {}, icon: 'arrow-up' },
    { status: 'canRelease', drive: (c: RefreshController) => c.setFooterDrag(true), icon: 'renew' },
    { status: 'loading', drive: (c: RefreshController) => c.requestLoading(), icon: 'activity' },
    { status: 'noMore', drive: (c: RefreshController) => c.loadNoData(), icon: null },
    {
      status: 'failed',
      drive: (c: RefreshController) => (c.requestLoading(), c.loadFailed()),
      icon: 'error',
    },
  ] as const)('footer $status', ({ status, drive, icon: expected }) => {
    const { controller, footer } = renderList();
    act(() => {
      drive(controller);
    });
    expect(footer.dataset.status).toBe(status);
    // Comparing with the table keeps this test valid when a wording changes; the literal text of
    // `noMore` is pinned in the test below.
    expect(text(footer)).toBe(FOOTER_TEXTS[status]);
    expect(icon(footer)).toBe(expected);
  });

  it('shows "没有更多" with an empty icon box at the end of the list once marked', () => {
    const { controller, footer } = renderList();
    act(() => controller.loadNoData());
    expect(text(footer)).toBe('没有更多');
    expect(footer.querySelector('[data-part="icon"]')!.childElementCount).toBe(0);
    const lastRow = screen.getByText('消息 2');
    // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`; it is set
    // when the footer comes after the row in the document.
    expect(lastRow.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
