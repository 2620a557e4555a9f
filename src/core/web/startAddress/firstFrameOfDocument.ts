import { isEmptyText } from '../../isEmptyText';
import { safeSource } from '../links/addresses';
import { firstPageOf, type PageEntry } from './firstPageOf';
import { frameRecipe, type FrameRecipe } from '../frameRecipe';

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null ? (value as Fields) : undefined;

/** The active entries of a list of the document (status "1"), as the store sequence keeps them. */
function active(list: unknown): PageEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is PageEntry => fields(entry)?.status === '1');
}

/**
 * The frame of the first web view a fetched document opens in the browser build, read from the
 * document as it arrives, before the app's code has loaded: `firstPageOf` for a first start (no
 * selection, no deep link) and `frameRecipe`. Null where the page cannot tell (the app then opens
 * its own): when the splash may lead to the walkthrough, no site is named (the app opens its
 * fallback), or the first page is no web address.
 */
export function firstFrameOfDocument(doc: unknown): FrameRecipe | null {
  const root = fields(doc);
  const app = fields(root?.appconfiguration);
  if (!root || !app) return null;
  const site = app.url;
  if (typeof site !== 'string' || isEmptyText(site)) return null;
  if (app.isSplashScreen === 'true' && app.is_walkthrough === 'true') return null;
  const bottomMenu = active(root.menu_style);
  const address: unknown = firstPageOf({
    platform: 'web',
    navigationStyle: typeof app.navigationStyle === 'string' ? app.navigationStyle : '',
    url: site,
    bottomMenu,
    bottomEntryCount: bottomMenu.length,
    currentIndex: 0,
    deepLinkURL: undefined,
    tabs: active(root.tabs),
  });
  if (typeof address !== 'string' || !/^https?:/i.test(address.trim())) return null;
  return frameRecipe(safeSource(address), site, app.isJavascriptEnable === 'true');
}
