import type { UrlLauncherPort } from './types';

declare global {
  interface Window {
    /** Every address the browser build handed to the "system", in order (browser tests read it). */
    __quorvelLaunched?: string[];
  }
}

function record(url: string): void {
  window.__quorvelLaunched ??= [];
  window.__quorvelLaunched.push(url);
}

/**
 * The browser has no other apps: every address is recorded in window.__quorvelLaunched, and web
 * addresses (http, https) also open in a new tab. Other schemes (tel:, mailto:, app schemes) are only
 * recorded: handing them to the browser would leave the app's tab or show an error page.
 */
export const urlLauncher: UrlLauncherPort = {
  canOpen: async (url) => /^https?:/i.test(url),
  open: async (url) => {
    record(url);
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};
