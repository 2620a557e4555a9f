/** Entries for browser tests into screens that the configuration alone cannot open. */
export interface TestHookTargets {
  openWebScreen(url: string, title?: string): void;
}
