/** What the header shows, exposed as `data-status`. */
export type HeaderStatus =
  'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'completed' | 'failed';

/** What the footer shows, exposed as `data-status`. */
export type FooterStatus = 'idle' | 'canRelease' | 'loading' | 'noMore' | 'failed';

/** What a list hands its controller when it mounts. */
export interface RefreshListBinding {
  onRefresh: () => void;
  onLoading: () => void;
  /** How long the header keeps its done or failed state before it closes. */
  headerCompleteMs: number;
  /** How long after a load ends before the footer may load again. */
  footerCompleteMs: number;
  /** Told when that pause is over, so the list can look at its end again. */
  onFooterSettled?: () => void;
}

export interface RefreshControllerOptions {
  /** Ask for a refresh right after the list's first frame. */
  initialRefresh?: boolean;
}

const HEADER_BUSY: readonly HeaderStatus[] = ['refreshing', 'completed', 'failed'];

/**
 * The state of a pull-to-refresh list's header and footer. The page that owns it ends
 * refreshes and loads through it; the list drives the drag states.
 */
export class RefreshController {
  readonly initialRefresh: boolean;
  private header: HeaderStatus = 'idle';
  private footer: FooterStatus = 'idle';
  /** The footer's state to return to when a pull-up is taken back. */
  private footerAtRest: 'idle' | 'failed' = 'idle';
  private footerSettling = false;
  private binding: RefreshListBinding | undefined;
  private initialRefreshPending: boolean;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(options: RefreshControllerOptions = {}) {
    this.initialRefresh = options.initialRefresh ?? false;
    this.initialRefreshPending = this.initialRefresh;
  }

  get headerStatus(): HeaderStatus {
    return this.header;
  }

  get footerStatus(): FooterStatus {
    return this.footer;
  }

  /** True from the start of a refresh until the header has closed again. */
  get headerBusy(): boolean {
    return HEADER_BUSY.includes(this.header);
  }

  /** Calls `listener` after every change of either status. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts a refresh as if the user had pulled: the header shows it and `onRefresh` runs. */
  requestRefresh(): boolean {
    if (!this.binding || this.headerBusy) return false;
    this.setHeader('refreshing');
    this.binding.onRefresh();
    return true;
  }

  /**
   * Ends a refresh successfully: "done" for a while, then the header closes. A refreshed
   * list starts again from its first page, so by default a no-more mark is cleared.
   */
  refreshCompleted({ resetFooterState = true }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.resetNoData();
    this.endRefresh('completed');
  }

  /** Ends a refresh that failed: "failed" for a while, then the header closes. */
  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** Closes the header at once, without a done or failed state. */
  refreshToIdle(): void {
    if (this.header === 'refreshing') this.setHeader('idle');
  }

  /** Starts a load as if the footer had asked: the footer shows it and `onLoading` runs. */
  requestLoading(): boolean {
    const ready =
      this.footer === 'idle' || this.footer === 'failed' || this.footer === 'canRelease';
    if (!this.binding || !ready || this.footerSettling || this.headerBusy) return false;
    this.setFooter('loading');
    this.binding.onLoading();
    return true;
  }

  /** Ends a load: the footer is idle again. */
  loadComplete(): void {
    if (this.footer === 'loading') this.endLoad('idle');
  }

  /** Ends a load that failed: the footer says so and a pull-up tries again. */
  loadFailed(): void {
    if (this.footer === 'loading') this.endLoad('failed');
  }

  /** Marks that there is nothing more to load; the footer says so and loads no more. */
  loadNoData(): void {
    this.endLoad('noMore');
  }

  /** Takes the no-more mark back. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /** Stops the timers and forgets the list and the listeners. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    this.binding = undefined;
  }

  /** For the list: binds it; the returned function unbinds it. */
  attach(binding: RefreshListBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = undefined;
    };
  }

  /** For the list: true once, when the initial refresh is still to be asked for. */
  takeInitialRefresh(): boolean {
    const pending = this.initialRefreshPending;
    this.initialRefreshPending = false;
    return pending;
  }

  /** For the list: how far the header is pulled, as a status. Ignored while refreshing. */
  setHeaderDrag(status: 'idle' | 'pulling' | 'canRelease'): void {
    if (!this.headerBusy) this.setHeader(status);
  }

  /** For the list: whether the footer is pulled far enough to load on release. */
  setFooterDrag(pastTrigger: boolean): void {
    if (pastTrigger && (this.footer === 'idle' || this.footer === 'failed')) {
      if (this.footerSettling || this.headerBusy) return;
      this.footerAtRest = this.footer;
      this.setFooter('canRelease');
    } else if (!pastTrigger && this.footer === 'canRelease') {
      this.setFooter(this.footerAtRest);
    }
  }

  private endRefresh(status: 'completed' | 'failed'): void {
    if (this.header !== 'refreshing') return;
    this.setHeader(status);
    this.later(this.binding?.headerCompleteMs ?? 0, () => {
      if (this.header === status) this.setHeader('idle');
    });
  }

  private endLoad(status: FooterStatus): void {
    const wasLoading = this.footer === 'loading';
    this.setFooter(status);
    if (!wasLoading) return;
    this.footerSettling = true;
    this.later(this.binding?.footerCompleteMs ?? 0, () => {
      this.footerSettling = false;
      this.binding?.onFooterSettled?.();
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private setHeader(status: HeaderStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notify();
  }

  private setFooter(status: FooterStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
