import { buildSettings } from '../buildSettings/buildSettings';
import type { TestHookTargets } from '../../core/ports/testHooks';

declare global {
  interface Window {
    /** Opens the secondary web screen as the only screen (browser tests). */
    __quorvelOpenWebScreen?: (url: string, title?: string) => void;
  }
}

/**
 * The browser build's test entries, on window, in preview builds only: a site owner's published
 * build offers pages no way into its screens.
 */
export function installTestHooks(targets: TestHookTargets, preview = buildSettings.preview): void {
  if (typeof window === 'undefined' || !preview) return;
  window.__quorvelOpenWebScreen = (url, title) => targets.openWebScreen(url, title);
}
