import { StyleSheet, UIManager, View, requireNativeComponent, type ViewStyle } from 'react-native';
import { BannerView } from 'react-native-fbads';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { debugLog } from '../../core/debugLog';
import type { AdBannerViewProps } from './bannerTypes';
import { UNITY_ADS_BANNER_VIEW } from './unityAds';

export type { AdBannerViewProps };

interface UnityBannerProps {
  placementId: string;
  style: ViewStyle;
}

// The Unity Ads banner is a native view of the build's own Unity Ads module; without it, an empty
// box of the banner's size stands in (this build).
const UnityBanner = UIManager.hasViewManagerConfig?.(UNITY_ADS_BANNER_VIEW)
  ? requireNativeComponent<UnityBannerProps>(UNITY_ADS_BANNER_VIEW)
  : undefined;

let announced = false;

/**
 * The phones' banners: AdMob 320 × 50 with a default request and no listener actions, created and
 * loaded at each drawing, in a box 60 high; Facebook Audience Network 320 × 50 with its result
 * listener; Unity Ads 320 × 50 in a box as wide as the screen.
 */
export function AdBannerView({ kind, id, onFacebookResult }: AdBannerViewProps) {
  switch (kind) {
    case 'admob':
      return (
        <View testID="ad-banner" style={styles.admobBox}>
          <View style={styles.area}>
            <BannerAd unitId={id} size={BannerAdSize.BANNER} />
          </View>
        </View>
      );
    case 'facebook':
      return (
        <View testID="ad-banner" style={styles.area}>
          <BannerView
            type="standard"
            placementId={id}
            style={styles.area}
            onLoad={() => onFacebookResult?.('LOADED', true)}
            onPress={() => onFacebookResult?.('CLICKED', true)}
            onError={(e: { nativeEvent?: { message?: string } }) =>
              onFacebookResult?.('ERROR', e?.nativeEvent?.message ?? 'error')
            }
          />
        </View>
      );
    case 'unity':
      if (!UnityBanner && !announced) {
        announced = true;
        debugLog('ads: stand-in, no Unity Ads in this build (banner: an empty box of the banner size)');
      }
      return (
        <View testID="ad-banner" style={styles.wideBox}>
          {UnityBanner ? <UnityBanner placementId={id} style={styles.area} /> : <View style={styles.area} />}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  area: { width: 320, height: 50 },
  admobBox: { height: 60, alignItems: 'center', justifyContent: 'center' },
  wideBox: { alignSelf: 'stretch', alignItems: 'center' },
});
