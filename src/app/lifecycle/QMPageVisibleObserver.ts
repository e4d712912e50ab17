/** A page that wants visibility events; each callback it leaves out does nothing. */
export interface QMPageVisibleObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/** An observer of every page's visibility. Declared for completeness: the module registers none. */
export interface QMGlobalPageVisibleObserver {
  onPagePush?(route: unknown): void;
  onPagePop?(route: unknown): void;
  onPageShow?(route: unknown): void;
  onPageHide?(route: unknown): void;
  onForeground?(route: unknown): void;
  onBackground?(route: unknown): void;
}
