/*
 * Shows the network side of the host: an editable service host, the registered configuration and
 * the recorded HTTP exchanges, newest first. All of it lives in host observables, so the panel
 * only displays, trims the typed host and clears the request list.
 */
import { useHost, useObservable } from '../hooks';

/** The service host setting, what "initSDK" registered, and every HTTP request made for "net". */
export function NetworkPanel() {
  const host = useHost();
  const serviceHost = useObservable(host.serviceHost);
  // Empty until something is registered. The panel then prints null, because
  // JSON.stringify(undefined) returns undefined instead of text.
  const config = useObservable(host.netConfig);
  // Row keys count from the old end: with three requests the rows, newest first, get keys 3, 2, 1.
  // A fourth one appended gets key 4 and the others keep theirs, so an expanded entry stays
  // expanded on its own request. Keys taken from the index would shift with each arrival.
  const requests = useObservable(host.network);
  return (
    <div class="form">
      <label class="field wide">
        <span>service host (empty: the "initSDK" host)</span>
        <input
          data-testid="service-host"
          value={serviceHost}
          onChange={(e) => host.serviceHost.set(e.currentTarget.value.trim())}
        />
      </label>
      <details>
        <summary>initSDK {config ? `· ${config.host}` : '· not registered yet'}</summary>
        <pre class="json" data-testid="net-config">
          {JSON.stringify(config ?? null, null, 2)}
        </pre>
      </details>
      <div class="row">
        <span class="hint">{requests.length} requests</span>
        <button data-testid="network-clear" onClick={() => host.network.set([])}>
          清空
        </button>
      </div>
      {[...requests].reverse().map((exchange, index) => (
        <details
          key={requests.length - index}
          class="network-entry"
          data-testid="network-entry"
          data-status={String(exchange.status ?? 'failed')}
          data-url={exchange.url}
        >
          <summary>
            <b>{exchange.method}</b>{' '}
            <span class={exchange.failure ? 'error-text' : ''}>{exchange.status ?? '—'}</span>{' '}
            <code>{exchange.url}</code>{' '}
            {exchange.durationMs !== undefined && <i>{exchange.durationMs} ms</i>}
          </summary>
          <pre class="json">
            {JSON.stringify(
              { headers: exchange.headers, body: exchange.body, failure: exchange.failure },
              null,
              2,
            )}
          </pre>
          <pre class="json">{exchange.responseText ?? ''}</pre>
        </details>
      ))}
    </div>
  );
}
