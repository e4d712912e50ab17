/*
 * Renders the page frame through the kit's test screen and checks which view lies over the content
 * for each status, what colours it gets, where taps go and what the host is told about the system
 * bars. The tests find elements by their test ids, so those ids and `data-status` are part of what
 * the components must keep. Pictures and colours are compared as the final `src` and CSS strings,
 * after the theme defaults have been applied.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetStatusBarStyle } from '../../platform/ui';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { kitImage } from '../../kitImages';
import type { QMPageStatus } from '../pageStatus/QMPageStatus';
import { cleanupKit, renderOnScreen } from '../testing/kitScreen';
import { QMBasePage } from './QMBasePage';

const content = <p data-testid="content">content</p>;

afterEach(cleanupKit);

describe('QMBasePage', () => {
  it('without status shows the content alone', () => {
    renderOnScreen(<QMBasePage body={content} />);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.getByTestId('qm-page').dataset.status).toBe('normal');
    expect(screen.queryByTestId('qm-page-loading')).toBeNull();
    expect(screen.queryByTestId('qm-page-status')).toBeNull();
  });

  // Each row gives the status, the test id of its view, its picture and its message; null stands
  // for a view that has no message element.
  it.each<[QMPageStatus, string, string, string | null]>([
    ['loading', 'qm-page-loading', 'images/page_loading.gif', null],
    ['empty', 'qm-page-status', 'images/page_empty.png', '这里还没有内容哦'],
    ['error', 'qm-page-status', 'images/page_error.png', '加载失败，点击重试'],
  ])('with %s lays its view over the content', (status, testId, picture, text) => {
    renderOnScreen(<QMBasePage body={content} status={status} />);
    const view = screen.getByTestId(testId);
    expect(screen.getByTestId('content')).toBeTruthy();
    // An empty URL on both sides would let the next comparison pass without a picture, so it is
    // ruled out first.
    expect(kitImage(picture)).not.toBe('');
    expect(view.querySelector('img')?.getAttribute('src')).toBe(kitImage(picture));
    expect(screen.queryByTestId('qm-page-status-text')?.textContent ?? null).toBe(text);
    // Both the empty and the error view carry the button; the loading view does not.
    expect(screen.queryByTestId('qm-page-reload-button') !== null).toBe(status !== 'loading');
  });

  it.each([
    ['transparent by default', undefined, 'rgba(0, 0, 0, 0)'],
    ['the given colour', 0xffffffff, 'rgba(255, 255, 255, 1)'],
  ])('fills the loading view %s', (_name, statusBackgroundColor, css) => {
    renderOnScreen(
      <QMBasePage body={content} status="loading" statusBackgroundColor={statusBackgroundColor} />,
    );
    expect(screen.getByTestId('qm-page-loading').style.background).toBe(css);
  });

  // 0xfff5f5f5 splits into alpha ff, which is 1, and three channels of f5, which is 245.
  it('paints the page white unless told otherwise', () => {
    const { rerender } = renderOnScreen(<QMBasePage body={content} />);
    expect(screen.getByTestId('qm-page').style.background).toBe('rgba(255, 255, 255, 1)');
    rerender(<QMBasePage body={content} backgroundColor={0xfff5f5f5} />);
    expect(screen.getByTestId('qm-page').style.background).toBe('rgba(245, 245, 245, 1)');
  });

  // The status views' geometry and the inset in the title bar are CSS worked out from the
  // screen metrics: the browser tests (tests/e2e/design.test.ts) measure them.
  it.each([
    ['with a title bar', <div>bar</div>],
    ['without a title bar', undefined],
  ])('builds the status view over the content %s', (_name, appBar) => {
    renderOnScreen(<QMBasePage appBar={appBar} body={content} status="empty" />);
    expect(screen.queryByTestId('qm-page-app-bar') !== null).toBe(appBar !== undefined);
    // The status view has to be the last child of the body, after the content's wrapper, whether
    // or not a title bar is present.
    expect(screen.getByTestId('qm-page-body').lastElementChild).toBe(
      screen.getByTestId('qm-page-status'),
    );
  });

  it.each<['empty' | 'error', string]>([
    ['empty', 'qm-page-reload-button'],
    ['error', 'qm-page-reload-button'],
    ['error', 'qm-page-status-picture'],
    ['error', 'qm-page-status-text'],
    ['error', 'qm-page-status'],
  ])('runs its reload once for a tap on the %s view at %s', (status, part) => {
    const onReload = vi.fn();
    renderOnScreen(<QMBasePage body={content} status={status} onReload={onReload} />);
    // The click handler sits on the root of the status view alone, and clicks on its parts bubble
    // up to it. A second handler on the button would raise the count to 2.
    fireEvent.click(screen.getByTestId(part));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('has no reload on the loading view', () => {
    const onReload = vi.fn();
    renderOnScreen(<QMBasePage body={content} status="loading" onReload={onReload} />);
    fireEvent.click(screen.getByTestId('qm-page-loading'));
    expect(onReload).not.toHaveBeenCalled();
  });

  it('asks the host for a transparent status bar with dark icons and light navigation icons', () => {
    resetStatusBarStyle();
    // The fake host must be in place before the page renders, because the style is sent from an
    // effect of that render.
    const host = installFakeHost();
    renderOnScreen(<QMBasePage body={content} />);
    expect(host.events).toContainEqual({
      name: 'ui.statusBarStyle',
      args: {
        statusBarColor: 0,
        statusBarIconBrightness: 'dark',
        statusBarBrightness: 'light',
        systemNavigationBarColor: null,
        systemNavigationBarIconBrightness: 'light',
      },
    });
  });
});
