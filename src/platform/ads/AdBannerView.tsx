import { StyleSheet, UIManager, View, requireNativeComponent, type ViewStyle } from 'react-native';
import { debugLog } from '../../core/debugLog';
import { admobBanner } from './admob';
import type { AdBannerViewProps } from './bannerTypes';
import { facebookBanner } from './facebook';
import { UNITY_ADS_BANNER_VIEW } from './unityAds';

export type { AdBannerViewProps };

/** What the Unity banner's native view sends with `onError`: the SDK's error code and message. */
interface UnityBannerErrorEvent {
  nativeEvent?: { code?: unknown; message?: unknown };
}

interface UnityBannerProps {
  placementId: string;
  style: ViewStyle;
  testID: string;
  onLoad: () => void;
  onError: (event: UnityBannerErrorEvent) => void;
}

// The Unity Ads banner is the native view of the app's own Unity Ads module (modules/unity-ads);
// a build without it (a development client made before it) draws an empty box of the banner's size.
const UnityBanner = UIManager.hasViewManagerConfig?.(UNITY_ADS_BANNER_VIEW)
  ? requireNativeComponent<UnityBannerProps>(UNITY_ADS_BANNER_VIEW)
  : undefined;

// A network whose package this build lacks (its native modules absent) draws an empty box of the
// banner's size, with one line per network and run.
const announced = new Set<string>();
function standIn(network: string): void {
  if (announced.has(network)) return;
  announced.add(network);
  debugLog(`ads: stand-in, no ${network} in this build (banner: an empty box of the banner size)`);
}

/**
 * The Facebook banner's error text. Android's BannerView sends `{ errorCode, errorMessage }`; iOS
 * sends React Native's error of the NSError (`{ code, message, domain, userInfo }`).
 */
function facebookBannerError(event: unknown): string {
  const native = (
    event as { nativeEvent?: { errorMessage?: unknown; message?: unknown; errorCode?: unknown } }
  )?.nativeEvent;
  const text = [native?.errorMessage, native?.message].find((t) => typeof t === 'string' && t !== '');
  if (typeof text === 'string')
    return native?.errorCode === undefined ? text : `${String(native.errorCode)} ${text}`;
  return 'error';
}

/** The Unity banner's error text: the SDK's code and message, whichever it gave. */
function unityBannerError(event: UnityBannerErrorEvent): string {
  const { code, message } = event.nativeEvent ?? {};
  const text = [code, message].filter((t) => typeof t === 'string' && t !== '').join(' ');
  return text === '' ? 'error' : text;
}

/**
 * The phones' banners: AdMob 320 × 50 with a default request and no listener actions, created and
 * loaded at each drawing, in a box 60 high; Facebook Audience Network 320 × 50 with its result
 * listener; Unity Ads 320 × 50 in a box as wide as the screen, with its load and failure.
 */
export function AdBannerView({ kind, id, onFacebookResult, onUnityResult }: AdBannerViewProps) {
  switch (kind) {
    case 'admob':
      if (!admobBanner) standIn('Google AdMob');
      return (
        <View testID="ad-banner" style={styles.admobBox}>
          <View style={styles.area}>
            {admobBanner ? <admobBanner.BannerAd unitId={id} size={admobBanner.size} /> : null}
          </View>
        </View>
      );
    case 'facebook': {
      const FacebookBanner = facebookBanner;
      if (!FacebookBanner) standIn('Facebook Audience Network');
      return (
        <View testID="ad-banner" style={styles.area}>
          {FacebookBanner ? (
            <FacebookBanner
              type="standard"
              placementId={id}
              style={styles.area}
              onLoad={() => onFacebookResult?.('LOADED', true)}
              onPress={() => onFacebookResult?.('CLICKED', true)}
              onError={(e: unknown) => onFacebookResult?.('ERROR', facebookBannerError(e))}
            />
          ) : null}
        </View>
      );
    }
    case 'unity':
      if (!UnityBanner) standIn('Unity Ads');
      return (
        <View testID="ad-banner" style={styles.wideBox}>
          {UnityBanner ? (
            <UnityBanner
              testID="unity-banner-view"
              placementId={id}
              style={styles.area}
              onLoad={() => onUnityResult?.('LOADED', '')}
              onError={(e) => onUnityResult?.('ERROR', unityBannerError(e))}
            />
          ) : (
            <View style={styles.area} />
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  area: { width: 320, height: 50 },
  admobBox: { height: 60, alignItems: 'center', justifyContent: 'center' },
  wideBox: { alignSelf: 'stretch', alignItems: 'center' },
});
