import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import {
  cssColor,
  ScreenCss,
  setStatusBarStyle,
  useHiddenFromTree,
  type SystemUiStyle,
} from '../../platform/ui';
import { BasePageTheme } from '../shared/basePageTheme';
import { APP_BAR_HEIGHT, ScaffoldContext } from '../shared/scaffold';
import { defaultStatusWidget } from '../pageStatus/defaultStatusWidget';
import type { QMPageStatus } from '../pageStatus/QMPageStatus';
import styles from './QMBasePage.module.css';

export interface QMBasePageProps {
  /** The title bar; none when absent. */
  appBar?: ComponentChildren;
  /** The page content. */
  body: ComponentChildren;
  /** Background of the whole page, 0xAARRGGBB; the theme's white when absent. */
  backgroundColor?: number;
  /** Which status view lies over the content; `normal` when absent. */
  status?: QMPageStatus;
  /** Fill of the loading, empty and error views; the theme's transparent when absent. */
  statusBackgroundColor?: number;
  /** Run on a tap anywhere on the empty or error view; without it those views ignore taps. */
  onReload?: () => void;
}

const WITH_APP_BAR = { appBarHeight: APP_BAR_HEIGHT };
const WITHOUT_APP_BAR = { appBarHeight: 0 };

/**
 * The system bars of the kit's pages: a transparent status bar with dark icons (on iOS the
 * brightness "light", which gives dark text) and light navigation-bar icons; the navigation
 * bar keeps the host's colour.
 */
export const KIT_SYSTEM_UI_STYLE: SystemUiStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: null,
  systemNavigationBarIconBrightness: 'light',
};

/** Sets the system bars the kit's pages want. */
export function useKitStatusBarStyle(): void {
  useEffect(() => setStatusBarStyle(KIT_SYSTEM_UI_STYLE));
}

/** The bare page frame: optional 48-high title bar, the content, and the status view over it. */
export function QMBasePage({
  appBar,
  body,
  backgroundColor,
  status = 'normal',
  statusBackgroundColor,
  onReload,
}: QMBasePageProps) {
  const theme = BasePageTheme.instance;
  useKitStatusBarStyle();
  const hasAppBar = appBar !== undefined && appBar !== null;
  const statusView = defaultStatusWidget(
    status,
    statusBackgroundColor ?? theme.statusBackgroundColor,
    onReload,
  );
  const content = useRef<HTMLDivElement>(null);
  // What lies under a status view is not there for a screen reader or a keyboard.
  useHiddenFromTree(content, statusView !== null);
  return (
    <ScaffoldContext.Provider value={hasAppBar ? WITH_APP_BAR : WITHOUT_APP_BAR}>
      <div
        class={styles.scaffold}
        data-testid="qm-page"
        data-status={status}
        style={{ background: cssColor(backgroundColor ?? theme.pageBackgroundColor) }}
      >
        {hasAppBar && (
          <div
            class={styles.appBar}
            role="banner"
            data-testid="qm-page-app-bar"
            style={{ paddingTop: ScreenCss.insetTop }}
          >
            {appBar}
          </div>
        )}
        <div class={styles.body} role="main" data-testid="qm-page-body">
          <div ref={content} class={styles.content}>
            {body}
          </div>
          {statusView}
        </div>
      </div>
    </ScaffoldContext.Provider>
  );
}
