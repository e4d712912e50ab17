/*
 * Draws a plain diagnostic page from the values it is given and holds no state of its own. Missing
 * names and ids become empty text, and the test ids mark the values that tests read.
 */
import type { QMPageInfo } from '../QMPageInfo';

/**
 * `as const` keeps values such as "pre-wrap" as literal types, which the typed `style` properties
 * accept.
 */
const styles = {
  page: { padding: '24px 16px', fontSize: '15px', lineHeight: 1.5, color: '#333' },
  badge: { display: 'inline-block', padding: '2px 8px', background: '#fff4e5', color: '#b25e00' },
  code: { whiteSpace: 'pre-wrap', wordBreak: 'break-all', background: '#f5f5f5', padding: '8px' },
} as const;

export interface PlaceholderViewProps {
  pageClass: string;
  pageInfo: QMPageInfo;
  /** How many times the container has shown the page. */
  shows: number;
}

/**
 * Missing arguments print as "null", since `undefined` alone has no JSON text. Values JSON cannot
 * express, such as a circular object or a BigInt, make `stringify` throw and fall back to
 * `String`.
 */
function argumentsText(args: unknown): string {
  try {
    return JSON.stringify(args ?? null, null, 2);
  } catch {
    return String(args);
  }
}

/** What a route shows until its feature is built: its name and its arguments. */
export function PlaceholderView({ pageClass, pageInfo, shows }: PlaceholderViewProps) {
  return (
    <section style={styles.page} data-testid="placeholder" data-page-class={pageClass}>
      <p style={styles.badge} data-testid="placeholder-status">
        尚未实现 / not built yet
      </p>
      <h1 style={{ fontSize: '18px' }}>{pageClass}</h1>
      <p>
        路由 / route: <code data-testid="placeholder-route">{pageInfo.pageName ?? ''}</code>
      </p>
      <p>
        容器 / unique id: <code data-testid="placeholder-unique-id">{pageInfo.uniqueId ?? ''}</code>
      </p>
      <p>参数 / arguments:</p>
      <pre style={styles.code} data-testid="placeholder-arguments">
        {argumentsText(pageInfo.arguments)}
      </pre>
      <p>
        显示次数 / shown: <span data-testid="placeholder-shows">{shows}</span>
      </p>
    </section>
  );
}
