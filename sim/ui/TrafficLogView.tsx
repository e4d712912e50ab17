/*
 * Draws a live list of traffic entries with a category select, a text filter, a shown/total count
 * and a clear button. The view subscribes to the host's entries and on each render works out one
 * pass flag per entry; a row whose flag is false stays mounted but hidden. Each row holds its own
 * open state, toggled by its summary button. Scrolling is shared through one ref and one scroll
 * handler on the list: the handler records whether the reader is near the end, and a change in the
 * entry count scrolls there only if so.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { clockTime, type TrafficEntry } from '../host/traffic';
import { matchesFilter, type TrafficCategory } from '../host/trafficFilter';
import { useHost, useObservable } from './hooks';
import './TrafficLogView.css';
import { HostRequest } from '../../src/platform/hostProtocol';

/**
 * The select's options, in display order. The cast in its onChange relies on the option texts
 * coming from this typed list.
 */
const CATEGORIES: TrafficCategory[] = ['all', 'calls', 'container', 'events', 'handshake'];
// How close to the end the list must be scrolled to keep following new entries.
const FOLLOW_SLACK_PX = 40;

/** Keeps the list scrolled to its end while the reader is there, as new entries arrive. */
function useFollowEnd(count: number) {
  const list = useRef<HTMLOListElement>(null);
  // A ref rather than state, so scrolling does not render the log again. It starts true, so the
  // list opens at its end.
  const following = useRef(true);
  // A layout effect runs once the new rows are in the DOM but before paint, so scrollHeight
  // already counts them and the list does not flicker. It depends on the count alone: typing in
  // the filter does not move the list.
  useLayoutEffect(() => {
    const element = list.current;
    if (element && following.current) element.scrollTop = element.scrollHeight;
  }, [count]);
  const onScroll = () => {
    const element = list.current;
    // The distance left below the viewport decides. With scrollHeight 1000 and clientHeight 300,
    // scrollTop 670 leaves 30 px and keeps following; scrollTop 600 leaves 100 px and stops it
    // until the reader scrolls back down.
    if (element)
      following.current =
        element.scrollHeight - element.scrollTop - element.clientHeight < FOLLOW_SLACK_PX;
  };
  return { list, onScroll };
}

function title(entry: TrafficEntry): string {
  // An entry with module "net" and method "net" reads "net.net"; one without a module shows its
  // plain name.
  return entry.module !== undefined ? `${entry.module}.${entry.method}` : entry.name;
}

// Filtered-out rows stay in the page, hidden, so tests always read the whole log.
function Row({ entry, hidden }: { entry: TrafficEntry; hidden: boolean }) {
  // Rows are keyed by seq and stay mounted while filtered out, so an opened row is still open when
  // the filter lets it through again.
  const [open, setOpen] = useState(false);
  const row = useRef<HTMLLIElement>(null);
  // An opened row near the end of the list would show its details below the fold.
  useLayoutEffect(() => {
    // 'nearest' scrolls only as far as needed, and not at all when the row is already in full
    // view. Closing a row scrolls nothing.
    if (open) row.current?.scrollIntoView({ block: 'nearest' });
  }, [open]);
  return (
    <li
      ref={row}
      hidden={hidden}
      class={`traffic-row status-${entry.status}`}
      data-testid="traffic-entry"
      data-json={JSON.stringify(entry)}
      data-kind={entry.kind}
      data-name={entry.name}
      data-module={entry.module}
      data-method={entry.method}
      data-direction={entry.direction}
      data-status={entry.status}
    >
      <button class="traffic-summary" onClick={() => setOpen(!open)}>
        <span class="t-time">{clockTime(entry.at)}</span>
        <span class="t-dir">{entry.direction === 'module→host' ? '→' : '←'}</span>
        <span class="t-container">{entry.containerId}</span>
        <span class="t-name">
          {title(entry)}
          {entry.name === HostRequest.message && <i> (host message)</i>}
          {entry.fault && <span class="t-fault"> fault: {entry.fault}</span>}
        </span>
        <span class="t-status" data-testid="traffic-status">
          {entry.kind === 'request' ? entry.status : entry.kind}
        </span>
        <span class="t-ms">{entry.durationMs !== undefined ? `${entry.durationMs} ms` : ''}</span>
      </button>
      {open && (
        <div class="traffic-detail" data-testid="traffic-detail">
          <h4>params</h4>
          <pre class="json">{JSON.stringify(entry.params ?? null, null, 2)}</pre>
          {entry.answer !== undefined && (
            <>
              <h4>answer</h4>
              <pre class="json">{JSON.stringify(entry.answer, null, 2)}</pre>
            </>
          )}
          {entry.http && (
            <>
              <h4>HTTP</h4>
              <pre class="json">{JSON.stringify(entry.http, null, 2)}</pre>
            </>
          )}
        </div>
      )}
    </li>
  );
}

/** Every frame both ways, filterable; a row opens to show params, answer and HTTP details. */
export function TrafficLogView() {
  const host = useHost();
  const entries = useObservable(host.traffic.entries);
  const [category, setCategory] = useState<TrafficCategory>('all');
  const [text, setText] = useState('');
  // The count covers hidden rows too, so an entry the filter rejects still triggers the scroll to
  // the end.
  const { list, onScroll } = useFollowEnd(entries.length);
  // Index-aligned with entries: the rows below read passes[index], so neither array may be sorted
  // or shortened on its own.
  const passes = entries.map((entry) => matchesFilter(entry, category, text));
  // Flags of [true, false, true] give 2, displayed as "2/3".
  const shown = passes.filter(Boolean).length;
  return (
    <section class="traffic" data-testid="traffic-log">
      <header class="traffic-head">
        <h2>Traffic</h2>
        <select
          data-testid="traffic-kind"
          value={category}
          onChange={(e) => setCategory(e.currentTarget.value as TrafficCategory)}
        >
          {CATEGORIES.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
        <input
          data-testid="traffic-filter"
          placeholder="filter: net.net, container.show, orderNo…"
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
        />
        <span class="hint" data-testid="traffic-count">
          {shown}/{entries.length}
        </span>
        <button data-testid="traffic-clear" onClick={() => host.traffic.clear()}>
          清空
        </button>
      </header>
      <ol class="traffic-list" data-testid="traffic-list" ref={list} onScroll={onScroll}>
        {entries.map((entry, index) => (
          <Row key={entry.seq} entry={entry} hidden={!passes[index]} />
        ))}
      </ol>
    </section>
  );
}
