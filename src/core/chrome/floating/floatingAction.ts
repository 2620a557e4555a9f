import type { FloatingButton } from '../../config/MainResponse';
import { isEmptyText } from '../../isEmptyText';
import { hasOutsideAppMarker } from '../../web/links/outsideAppMarkers';

/** What a floating shortcut does when tapped. */
export type FloatingAction =
  { kind: 'launch'; url: string } | { kind: 'open'; url: string; title: string } | { kind: 'nothing' };

/**
 * A shortcut whose address holds a marker of the outside-app table is handed, unchanged, to the
 * system's URL launcher; any other address opens in the secondary web screen as the only screen. An
 * entry without an address does nothing (it would otherwise open the fallback page in place of the
 * home screen).
 */
export function floatingAction(entry: FloatingButton): FloatingAction {
  const url = entry.url;
  if (isEmptyText(url)) return { kind: 'nothing' };
  if (hasOutsideAppMarker(url)) return { kind: 'launch', url };
  return { kind: 'open', url, title: entry.title ?? '' };
}
