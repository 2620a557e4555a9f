import Toast from 'react-native-toast-message';
import type { ToastPort } from '../../core/ports/toast';
import { isEmptyText } from '../../core/isEmptyText';

// The host is mounted once at the root (src/Bootstrap.tsx); the browser build uses the same component.
export const toast: ToastPort = {
  show(text) {
    if (isEmptyText(text)) return;
    Toast.show({ type: 'info', text1: text, position: 'bottom' });
  },
};
