import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { webHost } from '../../core/web/webHost';

/** The origin of a web address (scheme, host and port; no user info), or null for anything else. */
function originOf(address: string): string | null {
  const [, scheme, authority = ''] = /^(https?):\/\/(?:[^/?#\\]*@)?([^/?#\\@]*)/i.exec(address.trim()) ?? [];
  if (scheme === undefined || !/^[a-z0-9._:[\]-]+$/i.test(authority)) return null;
  const origin = `${scheme.toLowerCase()}://${authority.toLowerCase()}`;
  return webHost(origin) === null ? null : origin;
}

/**
 * What the gate knows of the start's first web view while the splash screen shows, on the phones:
 * a web view cannot move from the gate into the dashboard's page, so the site's own page is not
 * loaded here; a hidden web view of one line starts the platform's web engine and opens the
 * connection to the site (a preconnect hint), so that the dashboard's web view starts warm. It runs
 * no script and leaves no page behind; null (no web view now) shows nothing.
 */
export function AppWebViewAhead({ address }: { address: string | null }) {
  const origin = address === null ? null : originOf(address);
  if (origin === null) return null;
  const html = `<!doctype html><html><head><link rel="preconnect" href="${origin}"><link rel="dns-prefetch" href="${origin}"></head></html>`;
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      testID="web-view-ahead"
      importantForAccessibility="no-hide-descendants"
    >
      <WebView
        source={{ html, baseUrl: origin }}
        originWhitelist={[origin]}
        javaScriptEnabled={false}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  view: { width: 1, height: 1 },
});
