import type { ComponentChildren } from 'preact';
import { HostEvent, HostRequest, ModuleEvent, ModuleRequest } from '../hostProtocol';
import { PageVisibilityBinding } from './pageVisibility';
import { RouteEntry, type DialogOptions, type RouteEntryInit } from './RouteEntry';
import type { ContainerHost, RouteFactory } from './types';

/** Duration of the page slide, in milliseconds (CSS uses the same value). */
export const PAGE_TRANSITION_MS = 300;
/** Duration of a dialog's fade, in milliseconds. */
export const DIALOG_TRANSITION_MS = 150;

/** How long the route's slide (a page) or fade (a dialog) takes, in either direction. */
function transitionMs(entry: RouteEntry): number {
  return entry.kind === 'page' ? PAGE_TRANSITION_MS : DIALOG_TRANSITION_MS;
}

/** The visibility events the container follows, which `container.state` counts. */
const VISIBILITY_EVENTS = [
  HostEvent.containerShow,
  HostEvent.containerHide,
  HostEvent.appForeground,
  HostEvent.appBackground,
] as const;

/**
 * The container's answer to `container.state`: a host can check that its visibility events
 * arrived without the module sending anything of its own accord.
 */
export interface ContainerState {
  /** False while the host has this container covered (after `container.hide`). */
  visible: boolean;
  /** The route told it is shown (its page's `onPageShow`), or null when none is. */
  shown: string | null;
  /** How many of each visibility event arrived since the container started. */
  received: Record<(typeof VISIBILITY_EVENTS)[number], number>;
}

/** How a module route is opened. */
export interface PushOptions {
  arguments?: Record<string, unknown>;
  /** Open the route in a new native container instead of this one's stack. */
  withContainer?: boolean;
  /** False: the page below stays visible through the pushed one. */
  opaque?: boolean;
}

export interface HybridContainerOptions {
  /** The id the host gave this container; the first page carries it. */
  uniqueId: string | undefined;
  routeFactory: RouteFactory;
  host: ContainerHost;
  visibility?: PageVisibilityBinding;
  /** Content shown when the first route is not a module page. */
  unknownRoute?: (name: string) => ComponentChildren;
}

/**
 * One native screen's stack of module routes. It asks the host for new containers, native
 * screens and closing, and tells each route's observers when it is shown and hidden.
 */
export class HybridContainer {
  readonly uniqueId: string | undefined;
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private readonly visibility: PageVisibilityBinding;
  private readonly detachHost: () => void;
  private nextKey = 1;
  /** False while another native screen covers this container. */
  private visible = true;
  private closing = false;
  private readySent = false;
  private shown: RouteEntry | undefined;
  private readonly received = VISIBILITY_EVENTS.reduce(
    (counts, name) => ({ ...counts, [name]: 0 }),
    {},
  ) as ContainerState['received'];

  constructor(private readonly options: HybridContainerOptions) {
    this.uniqueId = options.uniqueId;
    this.visibility = options.visibility ?? PageVisibilityBinding.instance;
    const { host } = options;
    const detach = [
      host.on(HostEvent.containerShow, () => this.setVisible(true)),
      host.on(HostEvent.containerHide, () => this.setVisible(false)),
      host.on(HostEvent.appForeground, () => this.dispatchToShown('foreground')),
      host.on(HostEvent.appBackground, () => this.dispatchToShown('background')),
      host.on(HostEvent.back, () => void this.pop()),
    ];
    for (const name of VISIBILITY_EVENTS) detach.push(host.on(name, () => this.received[name]++));
    host.handle(HostRequest.state, () => this.state());
    this.detachHost = () => detach.forEach((off) => off());
  }

  /** What the host's events have done so far (the reply to `container.state`). */
  state(): ContainerState {
    return {
      visible: this.visible,
      shown: this.shown?.name ?? null,
      received: { ...this.received },
    };
  }

  /** The routes on the stack, bottom first, including one that is leaving. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Counts the stack's changes: a view built at one count is out of date at another. */
  get version(): number {
    return this.changes;
  }

  /**
   * Shows the first page, without a transition: at once when its code is loaded, so the view's
   * first render already holds it (and takes over a prerendered page), else once it has loaded.
   */
  async start(name: string, args: unknown): Promise<void> {
    const route = this.options.routeFactory({ name, arguments: args }, this.uniqueId);
    if (route && !route.loaded) await route.preload().catch(() => undefined);
    const content = route
      ? () => route.buildContent()
      : () => this.options.unknownRoute?.(name) ?? null;
    const first = { name, args, uniqueId: this.uniqueId, opaque: true, content, animated: false };
    this.add(this.entry({ kind: 'page', ...first, complete: () => {} }));
  }

  /**
   * Opens `name`: a module route in this stack or in a new native container, any other name
   * through the host's router. Completes with the result the opened screen closes with.
   */
  async push(name: string, options: PushOptions = {}): Promise<unknown> {
    const args = options.arguments ?? {};
    const opaque = options.opaque ?? true;
    const key = this.nextKey;
    const uniqueId = `${this.uniqueId ?? 'page'}-${key}`;
    const route = this.options.routeFactory({ name, arguments: args }, uniqueId);
    if (!route) {
      return this.options.host.request(ModuleRequest.pushNative, { url: name, arguments: args });
    }
    if (options.withContainer) {
      return this.options.host.request(ModuleRequest.openContainer, {
        route: name,
        arguments: args,
        opaque,
      });
    }
    // Taken before the chunk loads, so a second push meanwhile gets an id of its own.
    this.nextKey++;
    await route.preload();
    return new Promise((resolve) => {
      const content = () => route.buildContent();
      const init: RouteEntryInit = {
        kind: 'page',
        name,
        args,
        uniqueId,
        opaque,
        content,
        complete: resolve,
        animated: true,
      };
      this.add(new RouteEntry(this, key, init));
    });
  }

  /** Shows a modal dialog route; `pop` closes it, and the Promise completes with pop's result. */
  pushDialog(dialog: DialogOptions): Promise<unknown> {
    // Taken now: once the dialog shows, the page beneath has let go of its focus.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    return new Promise((resolve) => {
      const content = dialog.builder;
      this.add(
        this.entry({
          kind: 'dialog',
          opaque: false,
          content,
          complete: resolve,
          dialog,
          animated: true,
          opener,
        }),
      );
    });
  }

  /**
   * Closes the top route with `result`; with only the first page left, asks the host to close
   * the native screen instead. Completes with whether a route or the screen was closed.
   */
  async pop(result?: unknown): Promise<boolean> {
    const live = this.liveEntries();
    const top = live[live.length - 1];
    if (live.length > 1 && top) {
      this.remove(top, result);
      return true;
    }
    return this.close(result);
  }

  /** Whether `entry` is the top route that is not leaving. */
  isTop(entry: RouteEntry): boolean {
    const live = this.liveEntries();
    return live[live.length - 1] === entry;
  }

  /** Removes `entry` when it is the top route (a dialog's barrier tap). */
  popIfTop(entry: RouteEntry): void {
    const live = this.liveEntries();
    if (live[live.length - 1] === entry && live.length > 1) this.remove(entry, undefined);
  }

  /** Called by the view once a route's first frame is on screen. */
  routeFirstFrame(entry: RouteEntry): void {
    if (entry.firstFrameShown) return;
    entry.firstFrameShown = true;
    if (entry.phase === 'entering') {
      entry.phase = 'active';
      setTimeout(() => {
        entry.settled = true;
        this.changed();
      }, transitionMs(entry));
      this.changed();
    }
    if (!this.readySent && entry === this.entries[0]) {
      this.readySent = true;
      this.options.host.notify(ModuleEvent.ready, null);
    }
    this.updateVisibility();
  }

  /** Subscribes the view to stack changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops listening to the host. */
  dispose(): void {
    this.detachHost();
    this.listeners.clear();
  }

  private entry(init: RouteEntryInit): RouteEntry {
    return new RouteEntry(this, this.nextKey++, init);
  }

  private add(entry: RouteEntry): void {
    this.entries = [...this.entries, entry];
    this.changed();
    this.updateVisibility();
  }

  private remove(entry: RouteEntry, result: unknown): void {
    entry.phase = 'exiting';
    this.changed();
    this.updateVisibility();
    entry.finish(result);
    setTimeout(() => {
      this.entries = this.entries.filter((other) => other !== entry);
      this.changed();
    }, transitionMs(entry));
  }

  private async close(result: unknown): Promise<boolean> {
    if (this.closing) return true;
    this.closing = true;
    this.updateVisibility();
    try {
      await this.options.host.request(ModuleRequest.closeContainer, { result: result ?? null });
      return true;
    } catch {
      this.closing = false;
      this.updateVisibility();
      return false;
    }
  }

  private liveEntries(): RouteEntry[] {
    return this.entries.filter((entry) => entry.phase !== 'exiting');
  }

  private topPage(): RouteEntry | undefined {
    const pages = this.liveEntries().filter((entry) => entry.kind === 'page');
    return pages[pages.length - 1];
  }

  private setVisible(visible: boolean): void {
    this.visible = visible;
    this.updateVisibility();
  }

  /** Shows the visible top page and hides the one shown before, each exactly once. */
  private updateVisibility(): void {
    const top = this.topPage();
    const target = this.visible && !this.closing && top?.firstFrameShown ? top : undefined;
    if (target === this.shown) return;
    const previous = this.shown;
    this.shown = target;
    if (previous) this.visibility.dispatchHide(previous);
    if (target) this.visibility.dispatchShow(target);
  }

  private dispatchToShown(event: 'foreground' | 'background'): void {
    if (!this.shown) return;
    if (event === 'foreground') this.visibility.dispatchForeground(this.shown);
    else this.visibility.dispatchBackground(this.shown);
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
