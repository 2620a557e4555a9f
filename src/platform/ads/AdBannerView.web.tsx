import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../core/debugLog';
import type { AdBannerViewProps } from './bannerTypes';

export type { AdBannerViewProps };

let announced = false;

/**
 * The browser build's banners: no network runs here, so each is an empty box of the banner's size
 * (AdMob 320 × 50 in a box 60 high, Facebook 320 × 50, Unity 320 × 50 in a full-width box) and the
 * layout around it is the phones' one.
 */
export function AdBannerView({ kind }: AdBannerViewProps) {
  if (!announced) {
    announced = true;
    debugLog('ads: stand-in banner, an empty box of the banner size; no ad network in the browser build');
  }
  const area = <View style={styles.area} />;
  switch (kind) {
    case 'admob':
      return (
        <View testID="ad-banner" style={styles.admobBox}>
          {area}
        </View>
      );
    case 'unity':
      return (
        <View testID="ad-banner" style={styles.wideBox}>
          {area}
        </View>
      );
    case 'facebook':
      return <View testID="ad-banner" style={styles.area} />;
  }
}

const styles = StyleSheet.create({
  area: { width: 320, height: 50 },
  admobBox: { height: 60, alignItems: 'center', justifyContent: 'center' },
  wideBox: { alignSelf: 'stretch', alignItems: 'center' },
});
