import { StyleSheet, View } from 'react-native';
import { bannerKind, type BannerPlace } from '../../core/chrome/bannerKind';
import { debugLog } from '../../core/debugLog';
import { settings as appSettings } from '../../root/services';

export type { BannerPlace };

interface Props {
  place: BannerPlace;
  /** The settings store; the app's own unless a test passes one. */
  settings?: { getString(key: string): string };
}

let announced = false;

/**
 * The banner of the configured ad network for its place, read afresh at every drawing. Until the ad
 * networks are wired this is a stand-in: an empty box of the banner's size, so the layout around it
 * is the real one. AdMob: 320 × 50 in a box 60 high; Facebook: 320 × 50; Unity: 320 × 50 in a box as
 * wide as the screen.
 */
export function AdBanner({ place, settings = appSettings }: Props) {
  const kind = bannerKind(place, settings);
  if (kind === 'none') return null;
  if (!announced) {
    announced = true;
    debugLog('ads: stand-in banner, an empty box of the banner size; no ad network in this build');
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
