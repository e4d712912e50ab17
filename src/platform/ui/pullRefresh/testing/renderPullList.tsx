import type { VNode } from 'preact';
import { render, screen } from '@testing-library/preact';
import { vi } from 'vitest';
import type { PullRefreshListProps } from '../PullRefreshList';
import { RefreshController } from '../refreshController';

/** What a test hands the list it renders: props the engine and the kit's widget both take. */
export type PullListProps = Required<
  Pick<
    PullRefreshListProps,
    | 'controller'
    | 'enablePullDown'
    | 'enablePullUp'
    | 'onRefresh'
    | 'onLoading'
    | 'testId'
    | 'children'
  >
>;

function Row({ index, onRender }: { index: number; onRender: () => void }) {
  onRender();
  return <div style={{ height: 80 }}>消息 {index}</div>;
}

/**
 * Renders a list made by `list` (the engine, or a widget over it) with both pulls on and three
 * rows of 80 px that count their renders; returns the callbacks as mocks and the list's parts.
 */
export function renderPullList(
  list: (props: PullListProps) => VNode,
  controller = new RefreshController(),
) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const rowRendered = vi.fn();
  render(
    list({
      controller,
      enablePullDown: true,
      enablePullUp: true,
      onRefresh,
      onLoading,
      testId: 'list',
      children: [0, 1, 2].map((i) => <Row key={i} index={i} onRender={rowRendered} />),
    }),
  );
  const part = (name: string) =>
    screen.getByTestId('list').querySelector<HTMLElement>(`[data-part="${name}"]`)!;
  return {
    controller,
    onRefresh,
    onLoading,
    rowRendered,
    header: screen.getByTestId('pull-refresh-header'),
    footer: screen.getByTestId('pull-refresh-footer'),
    scroller: part('scroller'),
    track: part('track'),
  };
}
