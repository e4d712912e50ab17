import type { Platform } from '../../host/types';
import './WebViewProgress.css';

/**
 * What the native app shows while a web view loads: a thin progress bar along the top of the
 * container (blue and filling on iOS, the indeterminate Material bar on Android). It lies over
 * the web view without hiding it, so a page that paints early is seen at once.
 */
export function WebViewProgress({ platform, top }: { platform: Platform; top: number }) {
  return (
    <div
      class={`webview-progress webview-progress-${platform}`}
      role="progressbar"
      aria-label="正在加载"
      data-testid="module-loading"
      data-platform={platform}
      style={{ top }}
    >
      <span />
    </div>
  );
}
