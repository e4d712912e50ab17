/** The check page's table of results, its tester buttons and the copy button, in plain DOM. */
import type { CheckRow, HostCheck } from './checks';

const STATUS_TEXT: { [status: string]: string } = { pending: '…', pass: '通过', fail: '失败' };

/**
 * Text goes in through textContent, so details that came from the host are shown literally and
 * never parsed as markup. An empty string as attribute value still sets the attribute, which is
 * how `readonly` is switched on.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: { [name: string]: string } = {},
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.keys(attributes).forEach((name) => node.setAttribute(name, attributes[name]));
  if (text) node.textContent = text;
  return node;
}

/**
 * The data attributes carry the raw id and status, so a row can be found and judged without
 * relying on the translated text in its cells.
 */
function rowElement(row: CheckRow): HTMLTableRowElement {
  const tr = element('tr', {
    'data-testid': 'host-check-row',
    'data-check': row.id,
    'data-status': row.status,
  });
  tr.appendChild(element('td', { class: 'check-name' }, row.id));
  tr.appendChild(element('td', { class: `check-status ${row.status}` }, STATUS_TEXT[row.status]));
  // Compares with undefined instead of testing for truth, so a call that rounded down to zero
  // still shows "0 ms".
  tr.appendChild(element('td', { class: 'check-ms' }, row.ms === undefined ? '' : `${row.ms} ms`));
  tr.appendChild(element('td', { class: 'check-detail' }, row.detail));
  return tr;
}

/** Copies `text`: the clipboard API where the web view has it, else a selected text field. */
function copyText(text: string, field: HTMLTextAreaElement): Promise<boolean> {
  // Filled before either way is tried: the fallback selects from this field, and if both ways fail
  // the tester can still copy from it by hand.
  field.value = text;
  const clipboard = navigator.clipboard;
  if (clipboard && clipboard.writeText) {
    // A refused write is turned into the fallback's answer, so the caller gets true or false and
    // needs no rejection handler.
    return clipboard.writeText(text).then(
      () => true,
      () => selectAndCopy(field),
    );
  }
  return Promise.resolve(selectAndCopy(field));
}

/**
 * execCommand copies the current selection, so focus and select must come first. It may report
 * failure by returning false or by throwing; both end up as false.
 */
function selectAndCopy(field: HTMLTextAreaElement): boolean {
  field.focus();
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  }
}

/**
 * Builds the fixed parts of the page once; after that only the table body, the summary and the
 * JSON field change, redrawn through the listener registered at the end.
 */
export function mountView(root: HTMLElement, check: HostCheck): void {
  const summary = element('p', { 'data-testid': 'host-check-summary', role: 'status' });
  const table = element('table', { 'data-testid': 'host-check-table' });
  const head = element('tr');
  ['检查 Check', '结果', '耗时', '说明 Reason'].forEach((title) =>
    head.appendChild(element('th', { scope: 'col' }, title)),
  );
  const body = element('tbody');
  // appendChild returns the node it added, so the chained call puts the heading row inside the new
  // thead, not directly in the table.
  table.appendChild(element('thead')).appendChild(head);
  table.appendChild(body);

  const cover = element(
    'button',
    { type: 'button', 'data-testid': 'host-check-cover' },
    '遮住再回来',
  );
  const background = element(
    'button',
    { type: 'button', 'data-testid': 'host-check-background' },
    '退到后台再回来',
  );
  const backDone = element(
    'button',
    { type: 'button', 'data-testid': 'host-check-background-done' },
    '我回来了',
  );
  const copy = element(
    'button',
    { type: 'button', 'data-testid': 'host-check-copy' },
    '复制结果 JSON',
  );
  const copied = element('span', { 'data-testid': 'host-check-copied', role: 'status' });
  const json = element('textarea', {
    'data-testid': 'host-check-json',
    'aria-label': '结果 JSON',
    readonly: '',
    rows: '6',
  });

  cover.addEventListener('click', () => void check.cover());
  background.addEventListener('click', () => check.startBackground());
  // For hosts whose app.foreground does not arrive: the step is then judged on what came so far.
  // If the event did arrive, it has already finished the step and this click does nothing, as it
  // does when no step was started.
  backDone.addEventListener('click', () => check.finishBackground());
  copy.addEventListener('click', () => {
    // The result is taken afresh at the click, because an event that changes no row is recorded
    // without a redraw and may be absent from the JSON field.
    void copyText(JSON.stringify(check.result(), null, 2), json).then((done) => {
      copied.textContent = done ? '已复制' : '请从下面的文本框复制';
    });
  });

  const steps = element('div', { class: 'steps' });
  [cover, background, backDone].forEach((button) => steps.appendChild(button));
  const actions = element('div', { class: 'actions' });
  [copy, copied].forEach((node) => actions.appendChild(node));
  root.appendChild(element('h1', {}, '宿主自检 Host check'));
  [summary, steps, table, actions, json].forEach((node) => root.appendChild(node));

  // Redraws everything on each change. Row order stays stable because HostCheck replaces a row in
  // place under its id.
  const render = () => {
    while (body.firstChild) body.removeChild(body.firstChild);
    check.rows.forEach((row) => body.appendChild(rowElement(row)));
    const failed = check.rows.filter((row) => row.status === 'fail').length;
    const pending = check.rows.filter((row) => row.status === 'pending').length;
    // Passed is what remains: 20 rows with 2 failed and 3 pending give 15. A new status value
    // would be counted as passed here.
    summary.textContent = `${check.rows.length - failed - pending} 通过 · ${failed} 失败 · ${pending} 待查`;
    summary.setAttribute('data-failed', String(failed));
    json.value = JSON.stringify(check.result(), null, 2);
  };
  check.onChange(render);
  // The constructor of HostCheck filled its rows before a listener could be registered, so this
  // first call is needed to show them as pending.
  render();
}
