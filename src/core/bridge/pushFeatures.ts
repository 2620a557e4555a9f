import type { BridgeFeatureTable } from '../ports/bridgeFeatures';
import type { PushPort } from '../ports/push';
import { BridgeFailure } from './bridgeErrors';

type PushMethods =
  'push.permission' | 'push.request' | 'push.tags.set' | 'push.tags.remove' | 'push.login' | 'push.logout';

/**
 * The page's push methods over the app's push service. They are offered wherever the service is,
 * and answer `unsupported` in a run where push is off (no app id in the document, or a build
 * without the push SDK), which is known only once the start sequence has started it.
 */
export function pushFeatures(push: PushPort): Pick<BridgeFeatureTable, PushMethods> {
  const on = () => {
    if (!push.isOn()) throw new BridgeFailure('unsupported', 'push is off in this app');
  };
  return {
    'push.permission': async () => {
      on();
      return { permission: await push.permission() };
    },
    'push.request': async () => {
      on();
      // Once refused, the system shows no prompt again: the page learns it without a trip to the
      // settings (the app's own start asks the same way).
      return { granted: await push.requestPermission(false) };
    },
    'push.tags.set': async ({ tags }) => {
      on();
      await push.addTags(tags);
      return null;
    },
    'push.tags.remove': async ({ keys }) => {
      on();
      await push.removeTags(keys);
      return null;
    },
    'push.login': async ({ externalId }) => {
      on();
      await push.login(externalId);
      return null;
    },
    'push.logout': async () => {
      on();
      await push.logout();
      return null;
    },
  };
}
