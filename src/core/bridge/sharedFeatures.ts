import type { BridgeEventSink, BridgeFeaturePorts, BridgeFeatureTable } from '../ports/bridgeFeatures';
import { openExternal } from './openExternal';

/**
 * The features every platform builds the same way over the app's own ports: the app's facts (no
 * device identifiers), the status bar's colour, and outside addresses through the link policy.
 */
export function sharedFeatures(
  ports: BridgeFeaturePorts,
): Pick<BridgeFeatureTable, 'app.info' | 'statusBar.set' | 'openExternal'> {
  return {
    'app.info': async () => {
      const { appName, language, darkMode } = ports.appState();
      return {
        platform: ports.platform,
        appName,
        appVersion: await ports.appInfo.version(),
        build: await ports.appInfo.build(),
        language,
        darkMode,
      };
    },
    'statusBar.set': async ({ style, color }) => {
      // Without a colour the bar keeps the app's; the page's style then sets the icons (the colour
      // alone would pick them by its lightness).
      if (color !== undefined) ports.statusBar.setColor((0xff000000 | parseInt(color.slice(1), 16)) >>> 0);
      ports.statusBar.setStyle(style);
      return null;
    },
    openExternal: ({ url }) => openExternal(url, ports),
  };
}

/** The connection's changes as the page's `connectivity` event: `{ online, kind }`. */
export function watchConnectivity(ports: Pick<BridgeFeaturePorts, 'connectivity'>, emit: BridgeEventSink) {
  return ports.connectivity.subscribe((kind) => emit('connectivity', { online: kind !== 'none', kind }));
}
