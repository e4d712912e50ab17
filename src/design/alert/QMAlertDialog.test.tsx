/*
 * Tests the alert at two levels: as a dialog route pushed on a running container, and as a bare
 * component with no container. The route tests first render a container with one page, then open
 * the alert and inspect both the screen and the container's stack. Cleanup after each test matters
 * because the current container and the screen metrics are shared state outside the component
 * tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { HybridApp, PageRoute, currentContainer } from '../../platform/container';
import { FakeHost } from '../../platform/testing/fakeHost';
import { cleanupKit, PHONE_375 } from '../testing/kitScreen';
import { screenMetricsStore } from '../../platform/ui';
import { QMAlertDialog, showQMAlert } from './QMAlertDialog';

afterEach(cleanupKit);

/** Runs one container with a single page and waits until the page is on screen. */
async function renderContainer() {
  // Set before rendering, since the dialog computes its width from these metrics.
  screenMetricsStore.set(PHONE_375);
  const host = new FakeHost().link;
  render(
    <HybridApp
      host={host}
      launch={{ route: '/a', uniqueId: 'c1', arguments: {} }}
      routeFactory={(settings) => new PageRoute(settings, () => <p data-testid="page">page</p>)}
    />,
  );
  // The alert goes to the current container, so a test must not open one before the page is on
  // screen.
  await screen.findByTestId('page');
}

function expiredOrderAlert(barrierDismissible = false) {
  return showQMAlert({
    title: '该订单已过期',
    content: '可在Orvane保险商城中重新选择购买',
    actions: [
      <button key="ok" onClick={() => void currentContainer().pop()}>
        我知道了
      </button>,
    ],
    actionsAlignment: 'stretch',
    barrierDismissible,
  });
}

describe('showQMAlert', () => {
  it('rejects, without throwing, while no container is running', async () => {
    let result: Promise<unknown> | undefined;
    // Looking up the container fails, but showQMDialog is async, so the failure arrives as a
    // rejected promise. Callers can handle it in one place.
    expect(() => (result = expiredOrderAlert())).not.toThrow();
    await expect(result).rejects.toMatchObject({ code: 'no-container' });
  });

  it('shows the alert as a dialog route that a pop closes, keeping the page', async () => {
    await renderContainer();
    let result: Promise<unknown> | undefined;
    // The callback stores the promise and returns nothing. Returning it would make act wait for
    // the alert to close, which happens only after the click below.
    await act(() => {
      result = expiredOrderAlert();
    });
    expect((await screen.findByTestId('qm-alert-title')).textContent).toBe('该订单已过期');
    expect(currentContainer().stack.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByText('我知道了'));
    // The button pops without a value, so the alert completes with undefined.
    await expect(result).resolves.toBeUndefined();
    // The result may settle before the dialog has left the screen, hence the wait for its removal.
    await waitFor(() => expect(screen.queryByTestId('qm-alert')).toBeNull());
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it.each([
    [true, ['page']],
    [false, ['page', 'dialog']],
  ])('with barrierDismissible %s, a barrier tap leaves %j', async (dismissible, kinds) => {
    await renderContainer();
    await act(() => void expiredOrderAlert(dismissible));
    await screen.findByTestId('qm-alert');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // A closed dialog can stay in the stack while it is exiting. Leaving such entries out lets the
    // test judge the tap at once, without waiting for the exit to end.
    const live = () =>
      currentContainer()
        .stack.filter((entry) => entry.phase !== 'exiting')
        .map((entry) => entry.kind);
    expect(live()).toEqual(kinds);
  });
});

describe('QMAlertDialog', () => {
  it('stays 40 in from the screen edges and leaves out absent parts', () => {
    screenMetricsStore.set(PHONE_375);
    render(<QMAlertDialog content="message" />);
    // 375 wide minus 40 on both sides leaves 295, which is below the 560 cap and so is used.
    expect(screen.getByTestId('qm-alert').style.maxWidth).toBe('295px');
    expect(screen.queryByTestId('qm-alert-title')).toBeNull();
    // Without a title the content is the topmost part, and this attribute tells the stylesheet so.
    expect(screen.getByTestId('qm-alert-content').dataset.first).toBe('true');
  });
});
