import type { AuthSessionPort } from '../../core/ports/authSession';

declare global {
  interface Window {
    /** Every sign-in address the browser build handed to a tab of its own, in order (browser tests read it). */
    __quorvelSignIn?: string[];
  }
}

/**
 * The browser has no authentication session: the sign-in page opens in a tab of its own (a provider
 * refuses to be shown in the app's frame), and nothing comes back into the frame.
 */
export const authSession: AuthSessionPort = {
  async open(url) {
    (window.__quorvelSignIn ??= []).push(url);
    window.open(url, '_blank', 'noopener');
    return { kind: 'cancelled' };
  },
};
