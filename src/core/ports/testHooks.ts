/** Entries for browser tests into screens that the configuration alone cannot open. */
export interface TestHookTargets {
  openWebScreen(url: string, title?: string): void;
}

/** Installs the browser test entries (preview builds only; nothing on the phones). */
export interface TestHooksPort {
  install(targets: TestHookTargets): void;
}
