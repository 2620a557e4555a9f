import { BackHandler } from 'react-native';
import type { BackKeyPort } from '../../core/ports/backKey';

// Android's back key; iOS has none (its back swipe belongs to the navigator and the web view).
export const backKey: BackKeyPort = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
