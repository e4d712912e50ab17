/**
 * The protocol's checks, run against the host from the module's side of the bridge: the
 * transport and its reply forms, every read-only method with its answer checked against the
 * schema and timed, the screen metrics and their rules, the status-bar notice, and, as the tester
 * covers the screen or sends the app away, the visibility events in their order.
 */
import { HOST_METHODS } from '../bridge/hostMethods';
import { uuidV4 } from '../bridge/uuid';
import type { HostLink } from '../platform/hostLink';
import { HostEvent, ModuleEvent, ModuleRequest } from '../platform/hostProtocol';
import { methodReplyDef } from '../platform/protocolSchemaNames';
import { definitionProblems, type SchemaDocument } from './schemaCheck';

export type CheckStatus = 'pending' | 'pass' | 'fail';

export interface CheckRow {
  id: string;
  status: CheckStatus;
  detail: string;
  /** Round-trip time of the call, in ms. */
  ms?: number;
}

export interface HostEventRecord {
  name: string;
  args: unknown;
  /** ms since the check page started. */
  at: number;
}

/** The params a read-only method is asked with; null unless named here. */
const PROBE_PARAMS: { [call: string]: unknown } = {
  'qmAdvertisement.getAdvertisementInfo': { adId: 'host-check-unknown-ad' },
  'data.read': { type: 1, data: false, dataType: 'bool', key: 'host_check_probe' },
};

const FIRST_QUESTION = 'qmDevice.appId';

/**
 * Every read-only method of the host table, as "module.method", the start-up's first question
 * first (the host sends its metrics before it answers that one).
 */
export function readOnlyCalls(): string[] {
  const calls: string[] = [FIRST_QUESTION];
  for (const module of Object.keys(HOST_METHODS) as (keyof typeof HOST_METHODS)[]) {
    const methods = HOST_METHODS[module] as { [method: string]: { readOnly: boolean } };
    for (const method of Object.keys(methods)) {
      const call = `${module}.${method}`;
      if (methods[method].readOnly && call !== FIRST_QUESTION) calls.push(call);
    }
  }
  return calls;
}

/** The status-bar style the kit's pages send. */
const KIT_STATUS_BAR = {
  statusBarColor: 0,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: null,
  systemNavigationBarIconBrightness: 'light',
};

/** How long after a covering screen closed its container.show may still come, in ms. */
const SHOW_GRACE_MS = 3000;

/** The address the cover step opens: a web screen of the host's own. */
export const COVER_ADDRESS = 'https://host-check.tovrak.example/cover';

const errorText = (error: unknown) => {
  const { code, message } = (error || {}) as { code?: unknown; message?: unknown };
  return code !== undefined ? `${String(code)}: ${String(message)}` : String(error);
};

/** The ui.metrics rules the module reads by (docs/host-protocol.md, section 4). */
export function metricsProblems(metrics: unknown): string[] {
  const m = metrics as {
    width: number;
    height: number;
    insets: { top: number; right: number; bottom: number; left: number };
    textScale: number;
  };
  const problems: string[] = [];
  for (const side of ['width', 'height'] as const) {
    if (!(m[side] > 0 && m[side] <= 10000))
      problems.push(`${side} ${m[side]} is not in (0, 10000]`);
  }
  const limits = { top: m.height / 4, bottom: m.height / 4, left: m.width / 4, right: m.width / 4 };
  for (const edge of ['top', 'right', 'bottom', 'left'] as const) {
    const inset = m.insets[edge];
    if (!(inset >= 0 && inset <= limits[edge]))
      problems.push(`inset ${edge} ${inset} is not in [0, ${limits[edge]}]`);
  }
  if (!(m.textScale >= 0.5 && m.textScale <= 4))
    problems.push(`textScale ${m.textScale} is not in [0.5, 4]`);
  return problems;
}

export class HostCheck {
  readonly rows: CheckRow[] = [];
  readonly events: HostEventRecord[] = [];
  private readonly listeners: (() => void)[] = [];
  private readonly started = Date.now();
  private firstAnswerAt: number | undefined;
  private stepDone: { [step: string]: () => void } = {};

  constructor(
    private readonly link: HostLink,
    private readonly schema: SchemaDocument,
    private readonly now: () => number = () => Date.now(),
  ) {
    const names = [
      HostEvent.containerShow,
      HostEvent.containerHide,
      HostEvent.appForeground,
      HostEvent.appBackground,
      HostEvent.back,
      HostEvent.metrics,
    ];
    names.forEach((name) =>
      link.on(name, (args) => {
        this.events.push({ name, args, at: this.now() - this.started });
        this.onEvent(name, args);
      }),
    );
    this.set('transport', link.transportKind === 'none' ? 'fail' : 'pass', link.transportKind);
    this.set(HostEvent.metrics, 'pending', 'waiting for ui.metrics');
    readOnlyCalls().forEach((call) => this.set(call, 'pending', ''));
    ['reply.unknownMethod', 'reply.unknownRequest', 'statusBar'].forEach((id) =>
      this.set(id, 'pending', ''),
    );
    this.set('cover', 'pending', 'tap “遮住再回来” and close the screen it opens');
    this.set('background', 'pending', 'tap “退到后台再回来”, leave the app and come back');
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  row(id: string): CheckRow | undefined {
    return this.rows.filter((row) => row.id === id)[0];
  }

  /** The whole result, for the copy button. */
  result() {
    return {
      page: 'host-check',
      transport: this.link.transportKind,
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      checks: this.rows,
      events: this.events,
    };
  }

  /** The checks that need no tester, one call after the other. */
  async runAutomatic(): Promise<void> {
    for (const call of readOnlyCalls()) await this.checkMethod(call);
    await this.checkRejected('reply.unknownMethod', () =>
      this.link.request(ModuleRequest.methodCall, {
        channel: ModuleRequest.methodCall,
        method: 'nothing',
        arguments: this.record('qmHostCheck', 'nothing', null),
      }),
    );
    await this.checkRejected('reply.unknownRequest', () =>
      this.link.request('container.hostCheckUnknown', null),
    );
    await this.checkStatusBar();
    if (this.row(HostEvent.metrics)?.status === 'pending') {
      this.set(HostEvent.metrics, 'fail', 'no ui.metrics came');
    }
  }

  /** Covers this container with a screen of the host and waits for hide, the close and show. */
  async cover(): Promise<void> {
    this.set('cover', 'pending', 'waiting for the screen to close');
    const from = this.events.length;
    let closed = false;
    try {
      await this.link.request(ModuleRequest.pushNative, {
        url: COVER_ADDRESS,
        arguments: { title: '宿主自检' },
      });
      closed = true;
    } catch (error) {
      this.set('cover', 'fail', `container.pushNative failed: ${errorText(error)}`);
      return;
    }
    if (closed && !this.seen(from, HostEvent.containerShow)) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, SHOW_GRACE_MS);
        this.stepDone.cover = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    delete this.stepDone.cover;
    this.judgeOrder('cover', from, [HostEvent.containerHide, HostEvent.containerShow]);
  }

  private backgroundFrom: number | undefined;

  /** Starts waiting for the app to leave the foreground and come back. */
  startBackground(): void {
    this.backgroundFrom = this.events.length;
    this.set('background', 'pending', 'waiting for app.background, then app.foreground');
  }

  /** The tester is back: judges what arrived since `startBackground`. */
  finishBackground(): void {
    if (this.backgroundFrom === undefined) return;
    this.judgeOrder('background', this.backgroundFrom, [
      HostEvent.appBackground,
      HostEvent.appForeground,
    ]);
    this.backgroundFrom = undefined;
  }

  private onEvent(name: string, args: unknown): void {
    if (name === HostEvent.metrics && this.row(HostEvent.metrics)?.status === 'pending') {
      this.checkMetrics(args);
    }
    if (name === HostEvent.containerShow && this.stepDone.cover) this.stepDone.cover();
    if (name === HostEvent.appForeground && this.backgroundFrom !== undefined) {
      this.finishBackground();
    }
  }

  private checkMetrics(args: unknown): void {
    const problems = definitionProblems(this.schema, 'UiMetricsArgs', args);
    if (problems.length === 0) problems.push(...metricsProblems(args));
    if (this.firstAnswerAt !== undefined) {
      problems.push(`it came after the answer to ${FIRST_QUESTION}; send it before you answer`);
    }
    const m = args as { width: number; height: number; insets: { [edge: string]: number } };
    const shown = problems.length
      ? problems.join('; ')
      : `${m.width}×${m.height}, insets ${m.insets.top}/${m.insets.right}/${m.insets.bottom}/${m.insets.left}`;
    this.set(HostEvent.metrics, problems.length ? 'fail' : 'pass', shown);
  }

  private seen(from: number, name: string): boolean {
    return this.events.slice(from).some((event) => event.name === name);
  }

  /** Passes when exactly `expected` of the watched events came since `from`, in that order. */
  private judgeOrder(id: string, from: number, expected: string[]): void {
    const arrived = this.events
      .slice(from)
      .map((event) => event.name)
      .filter((name) => expected.indexOf(name) >= 0);
    const missing = expected.filter((name) => arrived.indexOf(name) < 0);
    if (missing.length > 0) {
      this.set(
        id,
        'fail',
        `${missing.join(' and ')} did not come (got: ${arrived.join(', ') || 'nothing'})`,
      );
    } else if (arrived.join() !== expected.join()) {
      this.set(id, 'fail', `came as ${arrived.join(', ')}, not ${expected.join(', ')}`);
    } else {
      this.set(id, 'pass', arrived.join(', '));
    }
  }

  private record(module: string, method: string, params: unknown) {
    return { id: uuidV4(), module, method, from: 3, params };
  }

  private async checkMethod(call: string): Promise<void> {
    const [module, method] = call.split('.');
    const params = Object.prototype.hasOwnProperty.call(PROBE_PARAMS, call)
      ? PROBE_PARAMS[call]
      : null;
    const startedAt = this.now();
    try {
      const value = await this.link.request(ModuleRequest.methodCall, {
        channel: ModuleRequest.methodCall,
        method,
        arguments: this.record(module, method, params),
      });
      const ms = this.now() - startedAt;
      if (call === FIRST_QUESTION) this.firstAnswerAt = this.now();
      const problems = definitionProblems(this.schema, methodReplyDef(module, method), value);
      const result = (value as { result?: { error?: unknown; data?: unknown } } | null)?.result;
      if (problems.length === 0 && result && result.error !== 0) {
        problems.push(`error ${String(result.error)}: a read-only question should succeed`);
      }
      const detail = problems.length ? problems.join('; ') : JSON.stringify(result?.data ?? null);
      this.set(call, problems.length ? 'fail' : 'pass', detail, ms);
    } catch (error) {
      this.set(call, 'fail', `error reply ${errorText(error)}`, this.now() - startedAt);
    }
  }

  private async checkRejected(id: string, ask: () => Promise<unknown>): Promise<void> {
    const startedAt = this.now();
    try {
      await ask();
      this.set(id, 'fail', 'answered with success; expected an "unimplemented" error reply');
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      this.set(
        id,
        code === 'unimplemented' ? 'pass' : 'fail',
        code === 'unimplemented' ? errorText(error) : `code ${String(code)}, not "unimplemented"`,
        this.now() - startedAt,
      );
    }
  }

  /** The notice has no reply: the host must take it and go on answering. */
  private async checkStatusBar(): Promise<void> {
    try {
      this.link.notify(ModuleEvent.statusBarStyle, KIT_STATUS_BAR);
    } catch (error) {
      this.set('statusBar', 'fail', `the notice could not be sent: ${errorText(error)}`);
      return;
    }
    const startedAt = this.now();
    try {
      await this.link.request(ModuleRequest.methodCall, {
        channel: ModuleRequest.methodCall,
        method: 'platform',
        arguments: this.record('qmDevice', 'platform', null),
      });
      this.set(
        'statusBar',
        'pass',
        'taken; the next question was answered',
        this.now() - startedAt,
      );
    } catch (error) {
      this.set('statusBar', 'fail', `the next question failed: ${errorText(error)}`);
    }
  }

  private set(id: string, status: CheckStatus, detail: string, ms?: number): void {
    const row: CheckRow =
      ms === undefined ? { id, status, detail } : { id, status, detail, ms: Math.round(ms) };
    const index = this.rows.map((r) => r.id).indexOf(id);
    if (index < 0) this.rows.push(row);
    else this.rows[index] = row;
    this.listeners.forEach((listener) => listener());
  }
}
