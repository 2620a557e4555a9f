import type { PermissionsPort } from '../../core/ports/permissions';

// The browser asks the user itself when a page wants the camera, microphone or location; the app has
// no permission of its own to hold, and nothing to store files but the browser's downloads.
export const permissions: PermissionsPort = {
  platform: 'web',
  androidApiLevel: undefined,
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};
