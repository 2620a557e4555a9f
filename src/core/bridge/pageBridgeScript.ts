import type { PageBridgeSetup } from './page/installPageBridge';
import { PAGE_BRIDGE_SOURCE } from './page/pageBridgeSource.generated';

export type { PageBridgeSetup };

const PLACEHOLDER = '__QUORVEL_BRIDGE_SETUP__';

/**
 * The page script with one page's setup written in: JSON that cannot end a script element, put in
 * with a function (a `$` in the setup is only a character).
 */
export function pageBridgeScript(setup: PageBridgeSetup): string {
  const json = JSON.stringify(setup)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
  return PAGE_BRIDGE_SOURCE.replace(PLACEHOLDER, () => json);
}
