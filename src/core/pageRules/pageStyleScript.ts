import { PAGE_STYLES_SOURCE } from './page/pageStylesSource.generated';
import type { PageStyleSetup } from './pageStyles';

const PLACEHOLDER = '__QUORVEL_PAGE_STYLES__';

/**
 * The page script with the setup written in: JSON that cannot end a script element, put in with a
 * function (a `$` in a style sheet is only a character).
 */
export function pageStyleScript(setup: PageStyleSetup): string {
  const json = JSON.stringify(setup)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
  return `${PAGE_STYLES_SOURCE.replace(PLACEHOLDER, () => json)}\ntrue;`;
}
