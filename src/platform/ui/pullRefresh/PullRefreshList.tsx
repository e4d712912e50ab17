import type { ComponentChildren, JSX, Ref } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PullDriver, type PullOptions } from './pullDriver';
import type { FooterStatus, HeaderStatus, RefreshController } from './refreshController';
import styles from './PullRefreshList.module.css';

/** How one end of the list looks: its height and what it shows in each status. */
export interface IndicatorConfig<S extends string> {
  height: number;
  /** Header: how long done or failed stays; footer: the pause after a load ends. */
  completeDurationMs: number;
  render: (status: S) => ComponentChildren;
}

export interface PullRefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Run when a pull-down is released past the header's height (or a refresh is requested). */
  onRefresh?: () => void;
  /** Run when the footer asks for more. */
  onLoading?: () => void;
  header: IndicatorConfig<HeaderStatus>;
  footer: IndicatorConfig<FooterStatus>;
  children?: ComponentChildren;
  testId?: string;
}

/** The current value of one of the controller's statuses; renders only when it changes. */
function useStatus<S>(controller: RefreshController, read: (c: RefreshController) => S): S {
  const [status, setStatus] = useState(() => read(controller));
  useEffect(() => {
    setStatus(read(controller));
    return controller.subscribe(() => setStatus(read(controller)));
  }, [controller]);
  return status;
}

interface HeaderSlotProps {
  controller: RefreshController;
  config: IndicatorConfig<HeaderStatus>;
  headerRef: Ref<HTMLDivElement>;
}

function HeaderSlot({ controller, config, headerRef }: HeaderSlotProps) {
  const status = useStatus(controller, (c) => c.headerStatus);
  return (
    <div
      ref={headerRef}
      class={styles.header}
      data-testid="pull-refresh-header"
      data-status={status}
      // Above the list and out of sight while nothing is pulling: not read either.
      aria-hidden={status === 'idle' ? 'true' : undefined}
      style={{ height: config.height }}
    >
      {config.render(status)}
    </div>
  );
}

function FooterSlot({
  controller,
  config,
}: {
  controller: RefreshController;
  config: IndicatorConfig<FooterStatus>;
}) {
  const status = useStatus(controller, (c) => c.footerStatus);
  return (
    <div
      class={styles.footer}
      data-part="footer"
      data-testid="pull-refresh-footer"
      data-status={status}
      style={{ height: config.height }}
    >
      {config.render(status)}
    </div>
  );
}

/**
 * A scrolling list whose top can be pulled down to refresh and whose end can be pulled up
 * (or scrolled to) to load more, with touch and mouse. The rows are rendered by the parent
 * only; dragging moves them by transform and re-renders the header or footer only when its
 * status changes.
 */
export function PullRefreshList(props: PullRefreshListProps): JSX.Element {
  const { controller, header, footer, enablePullDown = true, enablePullUp = true } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const driverRef = useRef<PullDriver>();
  const latest = useRef(props);
  latest.current = props;

  const options: PullOptions = {
    enablePullDown,
    enablePullUp,
    headerHeight: header.height,
    footerHeight: footer.height,
  };
  driverRef.current?.update(options);

  useLayoutEffect(() => {
    const driver = new PullDriver(
      scrollerRef.current!,
      trackRef.current!,
      headerRef.current,
      controller,
      options,
    );
    driverRef.current = driver;
    const detach = controller.attach({
      onRefresh: () => latest.current.onRefresh?.(),
      onLoading: () => latest.current.onLoading?.(),
      onFooterSettled: () => driver.footerSettled(),
      get headerCompleteMs() {
        return latest.current.header.completeDurationMs;
      },
      get footerCompleteMs() {
        return latest.current.footer.completeDurationMs;
      },
    });
    // The initial refresh starts after the first frame is on screen.
    let frame = 0;
    if (controller.takeInitialRefresh())
      frame = requestAnimationFrame(() => controller.requestRefresh());
    return () => {
      cancelAnimationFrame(frame);
      detach();
      driver.dispose();
      driverRef.current = undefined;
    };
  }, [controller]);

  return (
    <div class={styles.list} data-testid={props.testId}>
      {enablePullDown && (
        <HeaderSlot controller={controller} config={header} headerRef={headerRef} />
      )}
      <div ref={scrollerRef} class={styles.scroller} data-part="scroller">
        <div ref={trackRef} class={styles.track} data-part="track">
          <div class={styles.rows}>{props.children}</div>
          {enablePullUp && <FooterSlot controller={controller} config={footer} />}
        </div>
      </div>
    </div>
  );
}
