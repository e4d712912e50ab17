import type { ContainerConnection } from './connection';
import { Observable } from './observable';
import { HostEvent } from '../../src/platform/hostProtocol';

interface ScreenBase {
  id: string;
  /** Runs once when the screen closes, with the screen's result. */
  onClose?: (result: unknown) => void;
}

export type Screen = ScreenBase &
  (
    | {
        kind: 'module';
        route: string;
        arguments: unknown;
        opaque: boolean;
        /** A page of the build to load instead of the route's (the host self-check). */
        page?: string;
      }
    | { kind: 'web' | 'deeplink'; url: string; arguments: unknown }
    | { kind: 'confirm'; title: string; detail: string }
    | { kind: 'wechat' }
    | { kind: 'settings'; permission: string }
  );

/** Screens of another app, which live on when the app's own screens beneath them close. */
const OTHER_APP_KINDS: ReadonlySet<Screen['kind']> = new Set(['wechat']);

export type NewScreen = Screen extends infer S ? (S extends Screen ? Omit<S, 'id'> : never) : never;

/**
 * The native navigation stack above the home screen. Module containers get
 * 'container.hide' when a screen covers them and 'container.show' when they are uncovered.
 */
export class NativeStack {
  readonly screens = new Observable<Screen[]>([]);
  private readonly connections = new Map<string, ContainerConnection>();
  private nextId = 1;

  /** `silenced` names the events this host leaves unsent (an injected fault). */
  constructor(private readonly silenced: (event: string) => boolean = () => false) {}

  top(): Screen | undefined {
    return this.screens.value.at(-1);
  }

  find(id: string): Screen | undefined {
    return this.screens.value.find((screen) => screen.id === id);
  }

  /** Pushes a screen; the promise settles with its result when it closes. */
  push(screen: NewScreen): { id: string; closed: Promise<unknown> } {
    const id = `${screen.kind === 'module' ? 'container' : screen.kind}-${this.nextId++}`;
    const covered = this.top();
    const full = { ...screen, id } as Screen;
    const closed = new Promise((resolve) => {
      const onClose = screen.onClose;
      full.onClose = (result) => {
        onClose?.(result);
        resolve(result);
      };
    });
    this.screens.update((list) => [...list, full]);
    if (covered?.kind === 'module') this.notify(covered.id, HostEvent.containerHide);
    return { id, closed };
  }

  /**
   * Removes a screen and the app's screens above it; another app's screen (WeChat) stays on
   * top, as that app does. The uncovered container is shown.
   */
  close(id: string, result: unknown = null): void {
    const list = this.screens.value;
    const index = list.findIndex((screen) => screen.id === id);
    if (index < 0) return;
    const stays = (screen: Screen) => screen.id !== id && OTHER_APP_KINDS.has(screen.kind);
    const above = list.slice(index);
    const removed = above.filter((screen) => !stays(screen)).reverse();
    this.screens.set([...list.slice(0, index), ...above.filter(stays)]);
    for (const screen of removed) {
      screen.onClose?.(screen.id === id ? result : null);
      this.detach(screen.id);
    }
    const uncovered = this.top();
    if (uncovered?.kind === 'module') this.notify(uncovered.id, HostEvent.containerShow);
  }

  attach(containerId: string, connection: ContainerConnection): void {
    this.detach(containerId);
    this.connections.set(containerId, connection);
  }

  private detach(containerId: string): void {
    this.connections.get(containerId)?.close();
    this.connections.delete(containerId);
  }

  connection(containerId: string): ContainerConnection | undefined {
    return this.connections.get(containerId);
  }

  notify(containerId: string, name: string, args: unknown = null): void {
    if (!this.silenced(name)) this.connections.get(containerId)?.notify(name, args);
  }

  notifyAll(name: string, args: unknown = null): void {
    if (this.silenced(name)) return;
    for (const connection of this.connections.values()) connection.notify(name, args);
  }
}
