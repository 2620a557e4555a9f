import { Linking } from 'react-native';
import type { UrlLauncherPort } from '../../core/ports/urlLauncher';

// Android needs the schemes the app may query listed under <queries> in its manifest; iOS under
// LSApplicationQueriesSchemes. Unlisted schemes answer false.
export const urlLauncher: UrlLauncherPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
