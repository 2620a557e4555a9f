import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { MyApp } from './root/MyApp';
import { configurationStart } from './root/configurationStart';
import { settings } from './root/services';
import { FIRST_DRAW_WAITS_FOR_FONTS } from './theme/fontLoading';
import { appStore } from './core/store/AppStore';
import { main } from './core/start/main';
import { debugLog } from './core/debugLog';
import { ads } from './platform/ads/ads';
import { connectivity } from './platform/connectivity/connectivity';
import { runningPlatform } from './platform/device/runningPlatform';
import { disableOverscroll } from './platform/device/disableOverscroll';
import { preloadImages } from './platform/device/preloadImages';
import { downloadManager } from './platform/downloads/downloadManager';
import { push } from './platform/push/push';
import { statusBar } from './platform/statusBar/statusBar';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
disableOverscroll();
preloadImages([require('../assets/ic_wifi.png')]);

let started: Promise<void> | undefined;

function start(): Promise<void> {
  started ??= main({
    platform: runningPlatform,
    settings,
    appStore,
    downloadManager,
    push,
    ads,
    colorStatusBar: (color) => statusBar.setColor(color),
    beginConfiguration: () => configurationStart.begin(),
    connectivity,
  }).catch((e: unknown) => debugLog(`start: ${String(e)}`));
  return started;
}

/**
 * Runs the start sequence while the launch screen stays up, then shows the root. The fonts load
 * beside it; only the phones, whose fonts are local files, let the first drawing wait for them.
 */
export function Bootstrap() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts({
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_600SemiBold,
    Poppins_700Bold,
  });

  useEffect(() => {
    void start().then(() => setReady(true));
  }, []);

  const show = ready && (!FIRST_DRAW_WAITS_FOR_FONTS || fontsLoaded || fontError != null);
  useEffect(() => {
    if (show) void SplashScreen.hideAsync().catch(() => undefined);
  }, [show]);

  if (!show) return null;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <MyApp />
        <Toast />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
