import type { ComponentChildren, VNode } from 'preact';
import { cssColor } from '../../platform/ui';
import { QMBasePage } from '../basePage/QMBasePage';
import type { QMPageStatus } from '../pageStatus/QMPageStatus';
import { KitImages, kitImage } from '../../kitImages';
import styles from './QMSimplePage.module.css';
import { QMSimplePageBarTitle } from './QMSimplePageBarTitle';
import { useDocumentTitle } from '../shared/documentTitle';

export interface QMSimplePageProps {
  /** Background of the title bar, 0xAARRGGBB; transparent when absent. */
  appBarColor?: number;
  /** The control at the start of the title bar (pages put their back button here). */
  leading?: ComponentChildren;
  /** The title; only a text value is shown. */
  title?: unknown;
  body: ComponentChildren;
  backgroundColor?: number;
  status?: QMPageStatus;
  statusBackgroundColor?: number;
  /** Passed to `QMBasePage`: the reload of the empty and error views. */
  onReload?: () => void;
}

function BackArrowIcon() {
  return (
    <img
      class={styles.backIcon}
      src={kitImage(KitImages.arrowBack)}
      alt="返回"
      data-testid="qm-back-icon"
    />
  );
}

let backButtonIcon: VNode | undefined;

function buildAppBarTitle(title: unknown): VNode | null {
  return typeof title === 'string' ? <QMSimplePageBarTitle text={title} /> : null;
}

function SimplePageAppBar({
  appBarColor,
  leading,
  title,
}: Pick<QMSimplePageProps, 'appBarColor' | 'leading' | 'title'>) {
  return (
    <div
      class={styles.bar}
      data-testid="qm-simple-page-bar"
      style={appBarColor === undefined ? undefined : { background: cssColor(appBarColor) }}
    >
      {leading !== undefined && leading !== null && <div class={styles.leading}>{leading}</div>}
      {buildAppBarTitle(title)}
    </div>
  );
}

function SimplePage({
  appBarColor,
  leading,
  title,
  body,
  backgroundColor,
  status,
  statusBackgroundColor,
  onReload,
}: QMSimplePageProps) {
  useDocumentTitle(typeof title === 'string' ? title : undefined);
  return (
    <QMBasePage
      appBar={<SimplePageAppBar appBarColor={appBarColor} leading={leading} title={title} />}
      body={body}
      backgroundColor={backgroundColor}
      status={status}
      statusBackgroundColor={statusBackgroundColor}
      onReload={onReload}
    />
  );
}

/**
 * The frame nearly every page uses: the standard title bar over a `QMBasePage`.
 * `QMSimplePage.appBarBackButtonIcon` is the shared 17 × 17 back arrow, made on first use;
 * pages wrap it in their back button (the frame attaches no action to it).
 */
export const QMSimplePage = Object.defineProperty(SimplePage, 'appBarBackButtonIcon', {
  get(): VNode {
    backButtonIcon ??= <BackArrowIcon />;
    return backButtonIcon;
  },
}) as typeof SimplePage & { readonly appBarBackButtonIcon: VNode };
