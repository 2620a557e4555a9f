import type { UrlLauncherPort } from '../../core/ports/urlLauncher';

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

// What a browser hands on by itself: web addresses (a new tab), and mail and phone addresses (the
// system's mail and phone apps).
const BROWSER_TAKES = /^(https?|mailto|tel):/i;

/**
 * The browser has no other apps: every address is recorded in window.__quorvelLaunched, and web
 * addresses (http, https) also open in a new tab. tel: and mailto: are only recorded: handing them to
 * the browser would leave the app's tab. Any other scheme (sms:, geo:, app schemes) fails, as it does
 * on a phone without an app for it.
 */
export const urlLauncher: UrlLauncherPort = {
  canOpen: async (url) => /^https?:/i.test(url),
  open: async (url) => {
    record(url);
    if (!BROWSER_TAKES.test(url)) throw new Error(`No app in the browser takes ${url.slice(0, 40)}`);
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};
