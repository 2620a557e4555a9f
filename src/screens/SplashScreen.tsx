/*
 * Draws the configured splash over a background picture or, without one, over a two-colour
 * gradient, while a timer started on mounting runs. When the timer fires, the route is taken from
 * the splash model and replaces all open pages. In the model a null logo, title or background
 * means that part is left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { cachedImage } from '../components/cachedImage';
import { sizedPictureAddress } from '../core/walkthrough/sizedPictureAddress';
import { debugLog } from '../core/debugLog';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { boldTextStyle } from '../theme/textStyles';

/** How long the splash screen stays before the start sequence goes on. */
const SPLASH_WAIT_MS = 2000;

/**
 * The configured splash picture, logo and title for two seconds; then a walkthrough style on a
 * first start with pages, else the dashboard, opened as the only page.
 */
export function SplashScreen() {
  const { width, height, scale } = useWindowDimensions();
  const { models, appStore, navigator, statusBar } = useAppServices();
  const { splash } = models;

  // The wait starts after the first drawing. If one of the dependencies were replaced, the cleanup
  // would drop the running timer and the full two seconds would begin again.
  useEffect(() => {
    statusBar.setColor(appStore.primaryColors);
    const timer = setTimeout(() => {
      // Read when the timer fires, not when the wait begins, so the target follows the model's
      // state at that moment.
      const target = splash.route;
      debugLog(`splash: going on to ${target}`);
      navigator.replaceAll(target);
    }, SPLASH_WAIT_MS);
    // Without this a screen removed early would still replace whatever page is open by then.
    return () => clearTimeout(timer);
  }, [splash, appStore, navigator, statusBar]);

  const logo =
    splash.logo === null ? null : (
      <View style={styles.logo} testID="splash-logo">
        {cachedImage(splash.logo, undefined, 'cover', 120, 120)}
      </View>
    );
  // Null draws no title at all, whereas an empty text still draws an empty Text element; the tests
  // tell the two cases apart.
  const title =
    splash.title === null ? null : (
      <Text testID="splash-title" style={boldTextStyle({ size: 20, color: splash.title.color })}>
        {splash.title.text}
      </Text>
    );

  const { background } = splash;
  // The picture fills the page as the first child, so the logo and title column is painted over
  // it. Its address is built from the window width and the pixel ratio.
  if (background !== null) {
    return (
      <View style={styles.page} testID="splash-screen">
        <View style={StyleSheet.absoluteFill} testID="splash-background">
          {cachedImage(sizedPictureAddress(background, width, scale), undefined, 'cover', height, width)}
        </View>
        <View style={styles.column}>
          {logo}
          <View style={styles.gap} />
          {title}
        </View>
      </View>
    );
  }
  // Start (0, 0) and end (1, 1) run the gradient from the top left to the bottom right corner; two
  // equal colours give a plain area.
  const [first, second] = splash.gradient;
  return (
    <LinearGradient
      testID="splash-gradient"
      colors={[css(first), css(second)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
    >
      <View style={styles.column} testID="splash-screen">
        {logo}
        {title}
      </View>
    </LinearGradient>
  );
}

/**
 * The logo box has the same 120 by 120 as its picture, and overflow hidden is what cuts the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120, borderRadius: 10, overflow: 'hidden' },
  gap: { height: 4 },
});
