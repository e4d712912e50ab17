import { HostEvent } from '../hostProtocol';
import type { ContainerHost } from './types';

/** The application's life-cycle state, as the container drives it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * The container's part of the framework binding: the application life-cycle state, which is
 * 'resumed' when the binding is created and follows the host's foreground and background events.
 */
export class ContainerAppBinding {
  private state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(host: Pick<ContainerHost, 'on'>) {
    host.on(HostEvent.appForeground, () => this.setState('resumed'));
    host.on(HostEvent.appBackground, () => this.setState('paused'));
  }

  get lifecycleState(): AppLifecycleState {
    return this.state;
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(next: AppLifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
