import { I18nManager } from 'react-native';
import { debugLog } from '../../core/debugLog';
import type { LayoutDirectionPort } from '../../core/ports/layoutDirection';

/**
 * The phones decide the direction when the app starts: forceRTL is stored by the system and read
 * at the next start. The device's own language is not followed (allowRTL only for right to left),
 * so the layout matches the configured language, not the phone's.
 */
export const layoutDirection: LayoutDirectionPort = {
  apply(direction) {
    const rtl = direction === 'rtl';
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    if (I18nManager.isRTL === rtl) return 'applied';
    debugLog(`layout direction: ${direction} applies at the next start`);
    return 'next-start';
  },
};
