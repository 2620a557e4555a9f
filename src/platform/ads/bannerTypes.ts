import type { FacebookListener, UnityBannerListener } from '../../core/ports/adNetworks';

/** One banner of a network, drawn at its place by AdBanner. */
export interface AdBannerViewProps {
  kind: 'admob' | 'facebook' | 'unity';
  /** The AdMob ad unit, or the Facebook or Unity placement. Never logged. */
  id: string;
  /** The Facebook banner's result listener. */
  onFacebookResult?: FacebookListener;
  /** The Unity banner's load and failure. */
  onUnityResult?: UnityBannerListener;
}
