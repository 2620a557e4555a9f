import type { WebViewOptionSet } from '../ports/webView';
import type { SettingsStore } from '../settings/SettingsStore';
import type { SettingKey } from '../settings/settingKeys';

type Settings = Pick<SettingsStore, 'getString'>;

/**
 * The web view option set of a web screen, read once when the screen is created. Switches are on
 * only for the exact text "true"; an empty "USER_AGENT" leaves the web view's own user agent. Pages
 * from file addresses never get to read other files.
 */
export function webViewOptions(settings: Settings): WebViewOptionSet {
  const on = (key: SettingKey) => settings.getString(key, '') === 'true';
  const userAgent = settings.getString('USER_AGENT', '');
  return {
    javaScriptEnabled: on('isJavascriptEnable'),
    zoomEnabled: on('isZoomFunctionality'),
    incognito: on('IS_COOKIE'),
    userAgent: userAgent === '' ? undefined : userAgent,
    askBeforeNavigation: true,
    reportDownloads: true,
    javaScriptCanOpenWindowsAutomatically: true,
    mediaPlaybackRequiresUserAction: false,
    allowFileAccessFromFileURLs: false,
    cacheEnabled: true,
    androidHybridComposition: true,
    ios: {
      allowsInlineMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      allowsLinkPreview: true,
      allowsAirPlayForMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: true,
      fraudulentWebsiteWarningEnabled: true,
      sharedCookiesEnabled: false,
      minimumZoomScale: 1,
      maximumZoomScale: 1,
      pageZoom: 1,
      contentInsetAdjustmentBehavior: 'never',
    },
  };
}
