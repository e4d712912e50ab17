export interface FakeIosHostOptions {
  /** Messages in the one page the host serves (default 10). */
  total?: number;
  /** Keep each mark-read unanswered until the page releases it (default false). */
  holdMarkReads?: boolean;
  /** The address every message opens when tapped (default none). */
  actionUrl?: string;
  /** Answer in a later task rather than a microtask (default false). */
  answerInTask?: boolean;
  /** Data answered for service paths, by the end of the path. */
  services?: Record<string, unknown>;
  /** Advertisement slots by their id. */
  slots?: Record<string, unknown>;
  /** Answer nothing asked after the container said its first page is on screen. */
  silentAfterReady?: boolean;
  /** The 'ui.metrics' args sent on the module's first request (default none sent). */
  metrics?: {
    width: number;
    height: number;
    insets: { top: number; right: number; bottom: number; left: number };
    textScale: number;
    brightness: 'light' | 'dark';
  } | null;
}

export declare function installFakeIosHost(options?: FakeIosHostOptions): void;
