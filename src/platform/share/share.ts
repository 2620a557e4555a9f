import { Share } from 'react-native';
import type { SharePort } from '../../core/ports/share';

// React Native's share sheet; react-native-web maps it to the browser's Web Share where there is one.
export const share: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
