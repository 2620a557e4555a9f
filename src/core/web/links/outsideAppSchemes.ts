import { OUTSIDE_APP_MARKERS } from './outsideAppMarkers';

// A marker that starts an address: "market://", "tel:".
const SCHEME_MARKER = /^([a-z][a-z0-9+.-]*):(\/\/)?$/;

/**
 * The schemes of the addresses the app hands to other apps, for which the system's can-open query
 * must answer truthfully: every scheme of the outside-app marker table, the store app's
 * ("market", the store rule tries it first), and the text-message and map-place links that the
 * policy hands out as "any other scheme". Android lists each under `<queries>` in the manifest,
 * iOS under LSApplicationQueriesSchemes; a scheme missing there answers "no app" on Android 11
 * and later and on iOS, whatever is installed. The build's own list (plugins/withLinkQueries.js)
 * is tested against this one.
 */
export const OUTSIDE_APP_SCHEMES: readonly string[] = Object.freeze([
  ...new Set([
    ...OUTSIDE_APP_MARKERS.flatMap((marker) => {
      const scheme = SCHEME_MARKER.exec(marker)?.[1];
      return scheme === undefined ? [] : [scheme];
    }),
    'market',
    'sms',
    'geo',
  ]),
]);

/**
 * Web addresses the app asks the can-open query about: the domain markers (LinkedIn, Instagram,
 * the Play store's web pages), the maps rule's plain web address and the about screen's follow-us
 * links are https or http. Android needs these listed too; iOS answers for them without a list.
 */
export const WEB_SCHEMES_HANDED_OUT: readonly string[] = Object.freeze(['https', 'http']);
