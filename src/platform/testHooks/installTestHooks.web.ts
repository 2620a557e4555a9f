import type { TestHookTargets } from './types';

declare global {
  interface Window {
    /** Opens the secondary web screen as the only screen (browser tests). */
    __quorvelOpenWebScreen?: (url: string, title?: string) => void;
  }
}

/** The browser build's test entries, on window. */
export function installTestHooks(targets: TestHookTargets): void {
  if (typeof window === 'undefined') return;
  window.__quorvelOpenWebScreen = (url, title) => targets.openWebScreen(url, title);
}
