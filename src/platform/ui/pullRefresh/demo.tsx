/*
 * Renders a scrolling list of twelve rows whose header and footer print their status. A refresh is
 * reported done 500 ms after it starts. A load ends after 500 ms with the no-more mark, so the
 * footer loads nothing further until a completed refresh clears it.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { PullRefreshList, type IndicatorConfig } from './PullRefreshList';
import { RefreshController, type FooterStatus, type HeaderStatus } from './refreshController';

const plain = <S extends string>(height: number): IndicatorConfig<S> => ({
  height,
  completeDurationMs: 600,
  render: (status) => (
    <span style={{ font: '12px monospace', color: '#888' }}>status: {status}</span>
  ),
});

/**
 * Content moves at half the finger's speed, so a release refreshes from 96 px of travel: 96 * 0.5
 * = 48.
 */
const HEADER = plain<HeaderStatus>(48);
const FOOTER = plain<FooterStatus>(48);

/** The bare list component with faces that print their status. */
export function BareList() {
  // Memoised so that the statuses and pending timers survive a re-render.
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ height: 300, width: '100%', boxSizing: 'border-box', border: '1px solid #eee' }}>
      <PullRefreshList
        controller={controller}
        header={HEADER}
        footer={FOOTER}
        onRefresh={() => setTimeout(() => controller.refreshCompleted(), 500)}
        onLoading={() => setTimeout(() => controller.loadNoData(), 500)}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i} style={{ height: 40, padding: '0 12px' }}>
            行 {i + 1}
          </div>
        ))}
      </PullRefreshList>
    </div>
  );
}
