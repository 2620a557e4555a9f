import { setStatusBarStyle } from 'expo-status-bar';
import { isDarkColor } from '../../core/color/argb';
import { statusBarColor } from './statusBarColor';
import type { StatusBarPort } from '../../core/ports/statusBar';

// Phones draw edge to edge: the bar's colour is painted by StatusBarBackdrop under the bar.
export const statusBar: StatusBarPort = {
  setColor(color) {
    statusBarColor.set(color);
    setStatusBarStyle(isDarkColor(color) ? 'light' : 'dark', true);
  },
  setStyle(style) {
    setStatusBarStyle(style, true);
  },
};
