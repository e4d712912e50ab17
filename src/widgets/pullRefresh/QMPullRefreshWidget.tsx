import type { ComponentChildren, JSX } from 'preact';
import { cssColor } from '../../platform/ui';
import { QMCupertinoActivityIndicator, StandardActivityIndicator } from '../activityIndicator';
import { ArrowDownIcon, ArrowUpIcon, CheckIcon, ErrorIcon, RenewIcon } from '../icons';
import {
  ClassicIndicator,
  PullRefreshList,
  type FooterStatus,
  type HeaderStatus,
  type IndicatorConfig,
  type RefreshController,
} from '../../platform/ui/pullRefresh';
import styles from './QMPullRefreshWidget.module.css';

/** Grey of the header and footer texts and icons, 0xAARRGGBB. */
export const INDICATOR_GREY = 0xff9e9e9e;
export const INDICATOR_HEIGHT = 60;
export const INDICATOR_SPACING = 15;
/** How long the header shows "刷新完成" or "刷新失败" before it closes. */
export const HEADER_COMPLETE_MS = 600;
/** Pause after a load ends before the footer loads again. */
export const FOOTER_COMPLETE_MS = 300;

export const HEADER_TEXTS: Record<HeaderStatus, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '刷新失败',
};

export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  idle: '上拉加载更多',
  canRelease: '释放加载更多',
  loading: '正在加载',
  noMore: '没有更多',
  failed: '加载失败，上拉试试',
};

const grey = cssColor(INDICATOR_GREY);

function SpinnerBox({ children }: { children: ComponentChildren }) {
  return <span class={styles.spinnerBox}>{children}</span>;
}

function headerIcon(status: HeaderStatus): ComponentChildren {
  switch (status) {
    case 'idle':
    case 'pulling':
      return <ArrowDownIcon color={grey} />;
    case 'canRelease':
      return <ArrowUpIcon color={grey} />;
    case 'refreshing':
      return (
        <SpinnerBox>
          <QMCupertinoActivityIndicator radius={10} />
        </SpinnerBox>
      );
    case 'completed':
      return <CheckIcon color={grey} />;
    case 'failed':
      return <ErrorIcon color={grey} />;
  }
}

function footerIcon(status: FooterStatus): ComponentChildren {
  switch (status) {
    case 'idle':
      return <ArrowUpIcon color={grey} />;
    case 'canRelease':
      return <RenewIcon color={grey} />;
    case 'loading':
      return (
        <SpinnerBox>
          <StandardActivityIndicator radius={10} />
        </SpinnerBox>
      );
    case 'noMore':
      return null;
    case 'failed':
      return <ErrorIcon color={grey} />;
  }
}

/** A 60-high end of the list in the module's grey: per status an icon and a text. */
function classicConfig<S extends string>(
  completeDurationMs: number,
  texts: Record<S, string>,
  icon: (status: S) => ComponentChildren,
): IndicatorConfig<S> {
  return {
    height: INDICATOR_HEIGHT,
    completeDurationMs,
    render: (status) => (
      <ClassicIndicator
        icon={icon(status)}
        text={texts[status]}
        spacing={INDICATOR_SPACING}
        color={grey}
      />
    ),
  };
}

/** The module's pull-down header. */
export function getHeader(): IndicatorConfig<HeaderStatus> {
  return classicConfig(HEADER_COMPLETE_MS, HEADER_TEXTS, headerIcon);
}

/** The module's pull-up footer, always shown at the end of the list. */
export function getFooter(): IndicatorConfig<FooterStatus> {
  return classicConfig(FOOTER_COMPLETE_MS, FOOTER_TEXTS, footerIcon);
}

const HEADER = getHeader();
const FOOTER = getFooter();

export interface QMPullRefreshWidgetProps {
  /** Owned by the page, which ends refreshes and loads through it. */
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: () => void;
  onLoading: () => void;
  /** The rows. */
  children?: ComponentChildren;
  testId?: string;
}

/** A pull-to-refresh list with the module's header and footer. */
export function QMPullRefreshWidget(props: QMPullRefreshWidgetProps): JSX.Element {
  return (
    <PullRefreshList
      controller={props.controller}
      enablePullDown={props.enablePullDown}
      enablePullUp={props.enablePullUp}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      header={HEADER}
      footer={FOOTER}
      testId={props.testId}
    >
      {props.children}
    </PullRefreshList>
  );
}
