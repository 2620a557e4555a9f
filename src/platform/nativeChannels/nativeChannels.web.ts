import { DEEP_LINK_METHOD_CHANNEL, INITIAL_LINK_METHOD } from '../../core/deeplink/deepLinkChannels';
import { appScheme } from './appScheme';
import type { NativeChannelsPort } from '../../core/ports/nativeChannels';

/**
 * The browser build has no native host. The page's own address is how the app was opened, not a
 * link that opened it (it names the app's own server, which may share the site's host), so
 * "initialLink" answers nothing, no link events come, and other methods have no handler.
 */
export const nativeChannels: NativeChannelsPort = {
  appScheme: appScheme(),
  async invokeMethod(channel, method) {
    if (channel === DEEP_LINK_METHOD_CHANNEL && method === INITIAL_LINK_METHOD) return undefined;
    throw new Error(`no native host in the browser for "${method}" on "${channel}"`);
  },
  receiveBroadcastStream() {
    return () => {};
  },
};
