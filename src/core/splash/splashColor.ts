import { colorFromSetting } from '../config/colors';
import { debugLog } from '../debugLog';

const READABLE = /^(?:[0-9A-F]+)$/;

/**
 * A splash colour setting by the screens' colour rule. A text that is not hexadecimal after the
 * rule's steps gives the default blue, like an empty one, and a debug line names the setting.
 */
export function splashColor(key: string, text: string): number {
  if (text !== '' && text !== 'null' && !READABLE.test(text.toUpperCase().replace(/#/g, ''))) {
    debugLog(`splash: "${key}" is not a hexadecimal colour; using the default colour`);
  }
  return colorFromSetting(text);
}
