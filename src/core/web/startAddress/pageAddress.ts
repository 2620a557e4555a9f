import { isEmptyText } from '../../isEmptyText';

/** A web page's address: its own unless empty, else the screen's start address, else the empty text. */
export function pageAddress(mURL: string | undefined, mInitialUrl: string | undefined): string {
  if (!isEmptyText(mURL)) return mURL;
  if (!isEmptyText(mInitialUrl)) return mInitialUrl;
  return '';
}
