/*
 * Drives a rendered list with simulated mouse events and reads the outcome from `data-status`, the
 * track's transform and the callbacks. The press goes to the scroller or a row, while moves and
 * the release go to the window, where the list listens during a drag. Content follows the mouse at
 * half its travel, so the distances below are twice the offsets they produce. The drag helpers
 * never release, so the states before release can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { PullRefreshList, type IndicatorConfig } from './PullRefreshList';
import { RefreshController, type FooterStatus, type HeaderStatus } from './refreshController';
import { renderPullList } from './testing/renderPullList';

afterEach(cleanup);

/** An end of the list that prints its status. */
const face = <S extends string>(height: number): IndicatorConfig<S> => ({
  height,
  completeDurationMs: 0,
  render: (status) => <span>{status}</span>,
});
/**
 * A release refreshes from an offset of 60, which takes 120 px of mouse travel.
 */
const HEADER = face<HeaderStatus>(60);
const FOOTER = face<FooterStatus>(60);

const renderList = (controller?: RefreshController) =>
  renderPullList(
    (props) => <PullRefreshList {...props} header={HEADER} footer={FOOTER} />,
    controller,
  );

const START_Y = 100;

/** Presses the mouse on the list and drags it to `dy` from the press in `steps` moves. */
function mouseDrag(scroller: HTMLElement, dy: number, steps = 10) {
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: START_Y });
  mouseMove(0, dy, steps);
}

/** Moves the pressed mouse from `from` to `to` (relative to the press) in `steps` moves. */
function mouseMove(from: number, to: number, steps = 10) {
  // Starts at 1 because the press already gave the start position; from 60 to 140 in 10 steps
  // gives y = 168, 176 and so on up to 240.
  for (let i = 1; i <= steps; i++) {
    const y = START_Y + from + ((to - from) * i) / steps;
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
  }
}

describe('PullRefreshList drags', () => {
  it('refreshes when a pull passes the header height and is released', () => {
    const { onRefresh, header, scroller, track } = renderList();
    mouseDrag(scroller, 60);
    expect(header.dataset.status).toBe('pulling');
    expect(track.style.transform).toBe('translate3d(0, 30px, 0)');
    // Each 8 px move adds 4 px of offset: 30 + 40 = 70, past the 60 px header.
    mouseMove(60, 140);
    expect(header.dataset.status).toBe('canRelease');
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(header.dataset.status).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh when released before the header height', () => {
    const { onRefresh, header, scroller } = renderList();
    // 100 px of travel gives an offset of 50, below 60, so the release finds 'pulling' and goes
    // back to idle.
    mouseDrag(scroller, 100);
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(header.dataset.status).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('renders no row while dragging', () => {
    const { rowRendered, scroller, header } = renderList();
    // Drops the calls from the first render, so that just those caused by the drag count.
    rowRendered.mockClear();
    mouseDrag(scroller, 200, 40);
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(header.dataset.status).toBe('refreshing');
    expect(rowRendered).not.toHaveBeenCalled();
  });

  it('asks for the initial refresh after the first frame', async () => {
    const { onRefresh, header } = renderList(new RefreshController({ initialRefresh: true }));
    // The request is made in an animation frame after mounting, so the test has to wait for it.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(header.dataset.status).toBe('refreshing');
  });

  it('loads when the footer is pulled up past its trigger and released', () => {
    const { onLoading, footer, scroller } = renderList();
    // The offset of -50 passes the fixed 40 px trigger; the footer's height of 60 plays no part in
    // it.
    mouseDrag(scroller, -100);
    expect(footer.dataset.status).toBe('canRelease');
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(footer.dataset.status).toBe('loading');
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('takes a drag that ends on a row for no tap on it, and a plain tap for one', () => {
    const onTap = vi.fn();
    render(
      <PullRefreshList
        controller={new RefreshController()}
        header={HEADER}
        footer={FOOTER}
        enablePullDown
        enablePullUp
        onRefresh={() => {}}
        onLoading={() => {}}
      >
        <button onClick={onTap}>消息</button>
      </PullRefreshList>,
    );
    const row = screen.getByText('消息');
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: START_Y });
    mouseMove(0, 40);
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    // The 40 px of travel exceeds the 6 px tap limit, so the list's capturing click listener stops
    // the event before the row sees it.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();

    // A new press sets the travel back to 0, so the click that follows reaches the row.
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: START_Y });
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
