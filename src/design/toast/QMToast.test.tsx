/*
 * Drives toasts through a mounted dialog host under fake timers, then checks the padding and text
 * helpers without rendering. A toast is not part of the rendered tree at first: makeToast hands it
 * to the dialog layer, and the host draws it. Each call that should show one therefore runs inside
 * an awaited act, so the host has updated before the DOM is read.
 */
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_DISMISS_MS, EasyDialogProxy } from '../dialog/easyDialog';
import { EasyDialogHost } from '../dialog/EasyDialogHost';
import { cleanupKit, renderOnScreen } from '../testing/kitScreen';
import { QMToast, toastGravityText, toastPadding } from './QMToast';

beforeEach(() => vi.useFakeTimers());
// The dialog queue hangs on a shared instance that outlives a test, so it is emptied here;
// otherwise the size check of the hostless case could count entries of earlier cases.
afterEach(() => {
  cleanupKit();
  vi.useRealTimers();
  vi.restoreAllMocks();
  EasyDialogProxy.instance.dialogQueue.clear();
});

/**
 * The queryAll form gives an empty list when no toast is showing, so the same helper serves for
 * presence and for removal.
 */
const toasts = () => screen.queryAllByTestId('qm-toast');

describe('QMToast.makeToast', () => {
  it('shows the message in white, size 16, centred in a screen-wide strip', async () => {
    renderOnScreen(<EasyDialogHost>page</EasyDialogHost>);
    await act(() => QMToast.makeToast('请输入搜索内容'));
    const [box] = toasts();
    expect(box.textContent).toBe('请输入搜索内容');
    // The message element holds two inner spans, the first one empty; the text and its style are
    // on the last.
    const text = box.querySelector('span > span:last-child') as HTMLElement;
    expect(text.style.color).toBe('rgba(255, 255, 255, 1)');
    expect(text.style.fontSize).toBe('16px');
    expect(box.parentElement?.dataset.gravity).toBe('center');
    // The strip takes its width in pixels from the screen metrics, here the 375 of the simulated
    // phone.
    expect(box.parentElement?.style.width).toBe('375px');
  });

  // The App puts the guard inside the dialog host (see the App's tests), so toasts are not under it.
  it.each([0.85, 1, 2])('draws its text at the system text scale, here %d', async (scale) => {
    renderOnScreen(<EasyDialogHost>page</EasyDialogHost>, { textScale: scale });
    await act(() => QMToast.makeToast('x'));
    const text = toasts()[0].querySelector('span > span:last-child') as HTMLElement;
    expect(text.style.fontSize).toBe(`${16 * scale}px`);
  });

  it('shows an empty box for an empty message, and removes it after 2 seconds', async () => {
    renderOnScreen(<EasyDialogHost>page</EasyDialogHost>);
    await act(() => QMToast.makeToast(''));
    expect(toasts()).toHaveLength(1);
    // Moving the fake clock by exactly the dismiss time is enough to remove the toast. The void
    // discards what the timer call returns, so the callback gives act nothing to wait for.
    await act(() => void vi.advanceTimersByTime(AUTO_DISMISS_MS));
    expect(toasts()).toHaveLength(0);
  });

  // makeToast checks for an overlay first and returns after logging, so nothing reaches the queue.
  // Silencing console.error keeps the expected message out of the test output.
  it('shows nothing and reports the mistake without a dialog host', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    QMToast.makeToast('x');
    expect(error).toHaveBeenCalledTimes(1);
    expect(EasyDialogProxy.instance.dialogQueue.size).toBe(0);
  });
});

describe('toast geometry', () => {
  // Only a bottom toast measures its offset from the lower edge; a centred one takes the top
  // branch, so 12 becomes its top padding.
  it.each([
    ['top', { paddingTop: 12, paddingBottom: 0 }],
    ['center', { paddingTop: 12, paddingBottom: 0 }],
    ['bottom', { paddingTop: 0, paddingBottom: 12 }],
  ] as const)('puts the offset of a %s toast on its side', (gravity, padding) => {
    expect(toastPadding(gravity, 12)).toEqual(padding);
    expect(toastGravityText(gravity)).toBe(`QMToastGravity.${gravity}`);
  });
});
