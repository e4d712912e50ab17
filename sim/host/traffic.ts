import { Observable } from './observable';

export type TrafficDirection = 'module→host' | 'host→module';
export type TrafficKind = 'handshake' | 'request' | 'event';
export type TrafficStatus = 'pending' | 'ok' | 'error' | 'sent';

/** What the "net" service actually sent and got back, shown beside the channel call. */
export interface HttpExchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  status?: number;
  responseText?: string;
  failure?: string;
  durationMs?: number;
}

/** One frame (or request with its reply) between the host and one container. */
export interface TrafficEntry {
  seq: number;
  /** Wall-clock time in ms since the epoch. */
  at: number;
  containerId: string;
  direction: TrafficDirection;
  kind: TrafficKind;
  /** The frame name ('qm_hybrid_channel_send', 'container.show', ...). */
  name: string;
  /** Channel calls: the record's module and method. */
  module?: string;
  method?: string;
  /** The frame's args; for channel calls the record's params. */
  params: unknown;
  status: TrafficStatus;
  /** The reply value, or the error {code, message}. */
  answer?: unknown;
  /** Time from request to reply. */
  durationMs?: number;
  /** Set on the injected failure that shaped this answer. */
  fault?: string;
  http?: HttpExchange;
}

const MAX_ENTRIES = 2000;

/** The traffic log every connection writes to. */
export class TrafficLog {
  readonly entries = new Observable<TrafficEntry[]>([]);
  private nextSeq = 1;

  add(entry: Omit<TrafficEntry, 'seq' | 'at'>): TrafficEntry {
    const full: TrafficEntry = { ...entry, seq: this.nextSeq++, at: Date.now() };
    this.entries.update((list) => [...list, full].slice(-MAX_ENTRIES));
    return full;
  }

  /** Replaces the entry with this seq by a changed copy. */
  change(seq: number, patch: Partial<TrafficEntry>): void {
    this.entries.update((list) =>
      list.map((entry) => (entry.seq === seq ? { ...entry, ...patch } : entry)),
    );
  }

  clear(): void {
    this.entries.set([]);
  }
}

/** "12:03:04.567" in local time. */
export function clockTime(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
