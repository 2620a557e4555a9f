import { requireOptionalNativeModule } from 'expo';
import { debugLog } from '../../core/debugLog';
import type { AuthSessionPort } from '../../core/ports/authSession';

/** The native module expo-web-browser looks up as it loads. */
const WEB_BROWSER_NATIVE_MODULE = 'ExpoWebBrowser';

/**
 * expo-web-browser, loaded on first need, or undefined in a build without its native module (the
 * package asks for it with `requireNativeModule` as it loads, which throws there).
 */
function loadWebBrowser(): typeof import('expo-web-browser') | undefined {
  if (requireOptionalNativeModule(WEB_BROWSER_NATIVE_MODULE) == null) return undefined;
  // A lazy require, so that importing this adapter never loads the package.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-web-browser') as typeof import('expo-web-browser');
}

/**
 * expo-web-browser's auth session: ASWebAuthenticationSession on iOS (it returns on the return
 * address's scheme), Custom Tabs on Android (it returns when the app is opened with an address that
 * starts with the return address).
 */
export const authSession: AuthSessionPort = {
  async open(url, returnUrl) {
    const browser = loadWebBrowser();
    if (!browser) {
      debugLog('sign-in: no ExpoWebBrowser native module in this build');
      return { kind: 'unavailable', reason: 'no ExpoWebBrowser native module in this build' };
    }
    try {
      const result = await browser.openAuthSessionAsync(url, returnUrl);
      return result.type === 'success' ? { kind: 'returned', url: result.url } : { kind: 'cancelled' };
    } catch (e) {
      return { kind: 'unavailable', reason: String(e) };
    }
  },
};
