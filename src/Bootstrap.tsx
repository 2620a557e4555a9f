import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { createNavigationContainerRef } from '@react-navigation/native';
import { MyApp } from './root/MyApp';
import { createApp } from './root/createAppServices';
import { platformAdapters } from './root/platformAdapters';
import { FIRST_DRAW_WAITS_FOR_FONTS } from './theme/fontLoading';
import { createNavigator } from './navigation/navigator';
import type { RootStackParamList } from './navigation/routes';
import { disableOverscroll } from './platform/device/disableOverscroll';
import { preloadImages } from './platform/device/preloadImages';
import { launchScreen } from './platform/launch/launchScreen';
import { useAppFonts } from './platform/launch/useAppFonts';

launchScreen.hold();
disableOverscroll();
preloadImages([require('../assets/ic_wifi.png')]);

// The run's one navigation ref, and the run itself: its services and start sequence.
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const app = createApp(platformAdapters, createNavigator(navigationRef));
const { services } = app;

/**
 * Runs the start sequence while the launch screen stays up, then shows the root. The fonts load
 * beside it; only the phones, whose fonts are local files, let the first drawing wait for them.
 */
export function Bootstrap() {
  const [ready, setReady] = useState(false);
  const fontsDone = useAppFonts();

  useEffect(() => {
    void app.start().then(() => setReady(true));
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
