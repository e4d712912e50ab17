import type { ComponentChildren } from 'preact';
import type { ContainerRoute, RouteSettings } from './types';

const nothingToLoad = (): Promise<void> => Promise.resolve();

/** A full-screen page route that slides in from the right, the way iOS pages do. */
export class PageRoute implements ContainerRoute {
  constructor(
    readonly settings: RouteSettings,
    private readonly builder: () => ComponentChildren,
    private readonly load: () => Promise<void> = nothingToLoad,
    /** Whether `load` is done; without it, a route with something to load never says so. */
    private readonly isLoaded: () => boolean = () => load === nothingToLoad,
  ) {}

  preload(): Promise<void> {
    return this.load();
  }

  get loaded(): boolean {
    return this.isLoaded();
  }

  buildContent(): ComponentChildren {
    return this.builder();
  }
}
