import { setStatusBarBackgroundColor, setStatusBarStyle } from 'expo-status-bar';
import { argbToCss, isDarkColor } from '../../core/color/argb';
import type { StatusBarPort } from './types';

export const statusBar: StatusBarPort = {
  setColor(color) {
    setStatusBarStyle(isDarkColor(color) ? 'light' : 'dark');
    setStatusBarBackgroundColor(argbToCss(color), true);
  },
};
