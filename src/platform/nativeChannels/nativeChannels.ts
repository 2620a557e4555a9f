import { Linking } from 'react-native';
import { debugLog } from '../../core/debugLog';
import {
  DEEP_LINK_EVENT_CHANNEL,
  DEEP_LINK_METHOD_CHANNEL,
  INITIAL_LINK_METHOD,
} from '../../core/deeplink/deepLinkChannels';
import { appScheme } from './appScheme';
import type { NativeChannelsPort } from '../../core/ports/nativeChannels';

/**
 * The host's link channels on the phones, served by React Native's `Linking`, which captures the
 * link that started the app (Android intent, iOS URL or universal link) and the links that come
 * while it runs. "initialLink" answers with the starting link; the event channel sends each later
 * link. No other method has a handler here (iOS's "quorvel/events" included): they reject.
 */
export const nativeChannels: NativeChannelsPort = {
  appScheme: appScheme(),
  async invokeMethod(channel, method) {
    if (channel === DEEP_LINK_METHOD_CHANNEL && method === INITIAL_LINK_METHOD) {
      return (await Linking.getInitialURL()) ?? undefined;
    }
    throw new Error(`no handler for "${method}" on "${channel}"`);
  },
  receiveBroadcastStream(channel, onEvent) {
    if (channel !== DEEP_LINK_EVENT_CHANNEL) {
      debugLog(`native channels: no events on "${channel}"`);
      return () => {};
    }
    const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => onEvent(event.url));
    return () => subscription.remove();
  },
};
