import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { createNavigationContainerRef } from '@react-navigation/native';
import { MyApp } from './root/MyApp';
import { createAppServices } from './root/createAppServices';
import { platformAdapters } from './root/platformAdapters';
import { FIRST_DRAW_WAITS_FOR_FONTS } from './theme/fontLoading';
import { main } from './core/start/main';
import { debugLog } from './core/debugLog';
import { createNavigator } from './navigation/navigator';
import type { RootStackParamList } from './navigation/routes';
import { disableOverscroll } from './platform/device/disableOverscroll';
import { preloadImages } from './platform/device/preloadImages';
import { launchScreen } from './platform/launch/launchScreen';
import { useAppFonts } from './platform/launch/useAppFonts';

launchScreen.hold();
disableOverscroll();
preloadImages([require('../assets/ic_wifi.png')]);

// The run's one navigation ref and one set of services.
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const services = createAppServices(platformAdapters, createNavigator(navigationRef));

let started: Promise<void> | undefined;

function start(): Promise<void> {
  started ??= main({
    platform: services.platform,
    settings: services.settings,
    appStore: services.appStore,
    downloadManager: services.downloads,
    push: services.push,
    ads: services.ads,
    colorStatusBar: (color) => services.statusBar.setColor(color),
    beginConfiguration: () => services.configurationStart.begin(),
    connectivity: services.connectivity,
  }).catch((e: unknown) => debugLog(`start: ${String(e)}`));
  return started;
}

/**
 * Runs the start sequence while the launch screen stays up, then shows the root. The fonts load
 * beside it; only the phones, whose fonts are local files, let the first drawing wait for them.
 */
export function Bootstrap() {
  const [ready, setReady] = useState(false);
  const fontsDone = useAppFonts();

  useEffect(() => {
    void start().then(() => setReady(true));
  }, []);

  const show = ready && (!FIRST_DRAW_WAITS_FOR_FONTS || fontsDone);
  useEffect(() => {
    if (show) launchScreen.hide();
  }, [show]);

  if (!show) return null;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <MyApp services={services} navigationRef={navigationRef} />
        <Toast />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
