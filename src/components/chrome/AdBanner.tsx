/** Where a banner is shown: the home screen's bottom slot, the secondary web screen's, or the dashboard's row. */
export type BannerPlace = 'home' | 'secondary' | 'dashboard';

/** The banner of the configured ad network for its place. */
export function AdBanner(_props: { place: BannerPlace }) {
  return null;
}
