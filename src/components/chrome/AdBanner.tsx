import { AD_LINES } from '../../core/ads/adTexts';
import type { BannerPlace } from '../../core/chrome/bannerKind';
import { AdBannerView } from '../../platform/ads/AdBannerView';
import { useAppServices } from '../../services/AppServicesContext';

export type { BannerPlace };

interface Props {
  place: BannerPlace;
}

/**
 * The banner of the configured ad network for its place, read afresh at every drawing: AdMob
 * 320 × 50 in a box 60 high for "admobBannerID"; Facebook 320 × 50 for its banner placement; Unity
 * 320 × 50 in a box as wide as the screen. Facebook's and Unity's results go to the debug log. The placements are read once per run; the browser build
 * draws empty boxes of the same sizes.
 */
export function AdBanner({ place }: Props) {
  const { models, adBanners } = useAppServices();
  const kind = models.banners.kinds[place];
  if (kind === 'none') return null;
  const { placements, log } = adBanners;
  switch (kind) {
    case 'admob':
      return <AdBannerView kind="admob" id={models.banners.admobBannerId} />;
    case 'facebook':
      return (
        <AdBannerView
          kind="facebook"
          id={placements.faceBookBannerPlacementId}
          onFacebookResult={(result, value) => log(AD_LINES.facebookBanner(result, value))}
        />
      );
    case 'unity':
      return (
        <AdBannerView
          kind="unity"
          id={placements.unityBannerPlacementId}
          onUnityResult={(result, detail) => log(AD_LINES.unityBanner(result, detail))}
        />
      );
  }
}
