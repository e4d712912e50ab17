/** What a page frame shows over its content. */
export type QMPageStatus = 'normal' | 'loading' | 'empty' | 'error';

/** The members in their declared order; a member's index is its position here. */
export const QMPageStatusValues: readonly QMPageStatus[] = ['normal', 'loading', 'empty', 'error'];

/** The members by name, for call sites: `QMPageStatus.loading`. */
export const QMPageStatus = {
  normal: 'normal',
  loading: 'loading',
  empty: 'empty',
  error: 'error',
} as const satisfies Record<QMPageStatus, QMPageStatus>;

export function pageStatusIndex(status: QMPageStatus): number {
  return QMPageStatusValues.indexOf(status);
}

/** The text form, such as "QMPageStatus.loading". */
export function pageStatusText(status: QMPageStatus): string {
  return `QMPageStatus.${status}`;
}
