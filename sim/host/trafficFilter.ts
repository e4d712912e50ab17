import type { TrafficEntry } from './traffic';

export type TrafficCategory = 'all' | 'calls' | 'container' | 'events' | 'handshake';

function inCategory(entry: TrafficEntry, category: TrafficCategory): boolean {
  switch (category) {
    case 'all':
      return true;
    case 'calls':
      return entry.name.startsWith('qm_hybrid_channel_');
    case 'container':
      return entry.name.startsWith('container.');
    case 'events':
      return entry.kind === 'event';
    case 'handshake':
      return entry.kind === 'handshake';
  }
}

/** The text an entry is searched by: its names, container and JSON content. */
function searchText(entry: TrafficEntry): string {
  return [
    entry.name,
    entry.containerId,
    entry.module && entry.method ? `${entry.module}.${entry.method}` : '',
    JSON.stringify(entry.params ?? null),
    JSON.stringify(entry.answer ?? null),
  ]
    .join(' ')
    .toLowerCase();
}

/** Whether an entry passes the log's category and text filter (case-insensitive). */
export function matchesFilter(
  entry: TrafficEntry,
  category: TrafficCategory,
  text: string,
): boolean {
  const needle = text.trim().toLowerCase();
  return inCategory(entry, category) && (needle === '' || searchText(entry).includes(needle));
}
