import { appScheme } from './appScheme';
import type { NativeChannelsPort } from './types';

/**
 * The browser build has no native host. The page's own address is how the app was opened, not a
 * link that opened it (it would name the app's own server, never the site), so "initialLink" has no
 * answer and no link events come.
 */
export const nativeChannels: NativeChannelsPort = {
  appScheme: appScheme(),
  async invokeMethod(channel, method) {
    throw new Error(`no native host in the browser for "${method}" on "${channel}"`);
  },
  receiveBroadcastStream() {
    return () => {};
  },
};
