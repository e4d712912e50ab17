export interface FakeIosHostOptions {
  /** Messages in the one page the host serves (default 10). */
  total?: number;
  /** Keep each mark-read unanswered until the page releases it (default false). */
  holdMarkReads?: boolean;
}

export declare function installFakeIosHost(options?: FakeIosHostOptions): void;
