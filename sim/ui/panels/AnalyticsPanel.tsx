/*
 * Renders the host's analytics reports as a table with a count, and empties the shared list from
 * its clear button.
 */
import { clockTime } from '../../host/traffic';
import { useHost, useObservable } from '../hooks';

/** Every "qmburiedpoint" report, newest first. */
export function AnalyticsPanel() {
  const host = useHost();
  // The rows come from a reversed copy: reports [a, b, c] are displayed as c, b, a while the
  // host's array keeps its order. customParams is an arbitrary value to this view, so it is
  // printed as JSON in a single cell.
  const reports = useObservable(host.reports);
  return (
    <div>
      <div class="row">
        <span class="hint">{reports.length} reports</span>
        <button data-testid="analytics-clear" onClick={() => host.reports.set([])}>
          清空
        </button>
      </div>
      <table class="list">
        <thead>
          <tr>
            <th>time</th>
            <th>kind</th>
            <th>element</th>
            <th>customParams</th>
          </tr>
        </thead>
        <tbody>
          {[...reports].reverse().map((report, index) => (
            <tr
              key={`${report.at}-${index}`}
              data-testid="analytics-entry"
              data-kind={report.reportType}
              data-element-code={report.elementCode}
            >
              <td>{clockTime(report.at)}</td>
              <td>{report.reportType}</td>
              <td>
                <code>{report.elementCode}</code>
              </td>
              <td>
                <code>{JSON.stringify(report.customParams)}</code>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
