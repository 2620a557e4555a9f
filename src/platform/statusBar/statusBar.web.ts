import { argbToCss } from '../../core/color/argb';
import type { StatusBarPort } from '../../core/ports/statusBar';

// A browser has no status bar; the theme-color meta tag colours the browser's own bar where it has one.
export const statusBar: StatusBarPort = {
  setColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = argbToCss(color);
  },
  // The browser draws its own bar's icons.
  setStyle() {},
};
