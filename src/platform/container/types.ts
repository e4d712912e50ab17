import type { ComponentChildren } from 'preact';

/** What a push asks for: the route name and its arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A route the container can show: the page content and what it needs loaded first. */
export interface ContainerRoute {
  readonly settings: RouteSettings;
  /** Loads what the content needs (a page's code chunk) before the route is shown. */
  preload(): Promise<void>;
  /** True when the content can be built at once (its code is loaded). */
  readonly loaded: boolean;
  buildContent(): ComponentChildren;
}

/** Gives the route for a pushed name, or nothing when the name is not a module page. */
export type RouteFactory = (
  settings: RouteSettings,
  uniqueId: string | undefined,
) => ContainerRoute | undefined;

/** Wraps the container's home view (its page stack) in the module's application view. */
export type AppBuilder = (home: ComponentChildren) => ComponentChildren;

/** The part of the host link the container uses. */
export interface ContainerHost {
  request(name: string, args: unknown): Promise<unknown>;
  notify(name: string, args?: unknown): void;
  on(name: string, listener: (args: unknown) => void): () => void;
  /** Answers the host's requests of one name with the handler's value. */
  handle(name: string, handler: (args: unknown) => unknown): void;
}
