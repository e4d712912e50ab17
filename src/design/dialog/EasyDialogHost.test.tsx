import { act, cleanup, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_DISMISS_MS, EasyDialog, EasyDialogProxy } from './easyDialog';
import { EasyDialogHost } from './EasyDialogHost';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The registry is a single shared map that outlives the host, so leftovers would reach the next
  // test.
  EasyDialogProxy.instance.dialogQueue.clear();
});

function renderHost() {
  render(
    <EasyDialogHost>
      <button data-testid="page">page</button>
    </EasyDialogHost>,
  );
}

/** Texts of the dialogs on screen, bottom first. */
const dialogTexts = () => screen.queryAllByTestId('easy-dialog').map((el) => el.textContent);

describe('EasyDialogHost', () => {
  it('shows its child and remembers its overlay', () => {
    renderHost();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(EasyDialogProxy.contextOverlay).toBeDefined();
  });

  it('stacks two dialogs, latest on top, each removed 2 seconds after its own show', async () => {
    renderHost();
    // Waiting on `act` lets the layer render and its layout effects bind the view before the clock
    // moves.
    await act(() => void EasyDialog.show(() => 'first'));
    await act(() => void vi.advanceTimersByTime(500));
    await act(() => void EasyDialog.show(() => 'second'));
    expect(dialogTexts()).toEqual(['first', 'second']);
    // The clock reaches 500 + 1500 = 2000, the first dialog's end; the second, shown at 500, lasts
    // until 2500.
    await act(() => void vi.advanceTimersByTime(AUTO_DISMISS_MS - 500));
    expect(dialogTexts()).toEqual(['second']);
    await act(() => void vi.advanceTimersByTime(500));
    expect(dialogTexts()).toEqual([]);
    expect(EasyDialogProxy.instance.dialogQueue.size).toBe(0);
  });

  it('renders the builder as a view of its own, so its content may use hooks', async () => {
    renderHost();
    await act(
      () =>
        void EasyDialog.show(function Counter() {
          const [count] = useState(7);
          return `count ${count}`;
        }),
    );
    expect(dialogTexts()).toEqual(['count 7']);
  });

  it('forgets its overlay when it unmounts', () => {
    renderHost();
    cleanup();
    expect(EasyDialogProxy.contextOverlay).toBeUndefined();
  });
});
