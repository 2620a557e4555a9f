/** Width parameters that picture services read (imgix, Contentful, Sanity, Shopify, WordPress...). */
const WIDTH_KEYS = ['w', 'width'];
const HEIGHT_KEYS = ['h', 'height'];
/** Widths are asked for in steps, so that phones of nearby sizes share one cached picture. */
const STEP = 100;
/** No service is asked for more than this; beyond it the service's own picture is used. */
const MOST = 4000;

const WHOLE = /^\d+$/;

/**
 * The picture's address asking for the width the screen draws it at, in pixels (`width` points at
 * `scale` pixels per point, rounded up to a step of 100). Only an address that asks for a width
 * already (a whole-number "w" or "width" parameter) is changed, and only upwards: a height asked
 * for beside it grows in the same proportion. Any other address, or one that cannot be read, is
 * returned as it is: a picture service names its own parameters, and guessing one could break the
 * picture.
 */
export function sizedPictureAddress(address: string, width: number, scale: number): string {
  if (!(width > 0) || !(scale > 0) || !/^https?:\/\//i.test(address)) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const widthKey = WIDTH_KEYS.find((k) => WHOLE.test(url.searchParams.get(k) ?? ''));
  if (widthKey === undefined) return address;
  const asked = Number(url.searchParams.get(widthKey));
  const needed = Math.min(MOST, Math.ceil((width * scale) / STEP) * STEP);
  if (asked <= 0 || needed <= asked) return address;
  url.searchParams.set(widthKey, String(needed));
  const heightKey = HEIGHT_KEYS.find((k) => WHOLE.test(url.searchParams.get(k) ?? ''));
  if (heightKey !== undefined) {
    const height = Number(url.searchParams.get(heightKey));
    url.searchParams.set(heightKey, String(Math.round((height * needed) / asked)));
  }
  return url.toString();
}
