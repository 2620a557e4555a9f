import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { cachedImage } from '../components/cachedImage';
import { debugLog } from '../core/debugLog';
import { splashColor } from '../core/splash/splashColor';
import { splashRoute } from '../core/splash/splashRoute';
import { readWalkthroughPages } from '../core/walkthrough/readWalkthroughPages';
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
  const { width, height } = useWindowDimensions();
  const { settings, appStore, navigator, statusBar } = useAppServices();

  useEffect(() => {
    statusBar.setColor(appStore.primaryColors);
    const pages = readWalkthroughPages(settings.getString('WALKTHROUGH'));
    const timer = setTimeout(() => {
      const target = splashRoute({
        isWalkthrough: settings.getString('IS_WALKTHROUGH'),
        isFirstTime: settings.getBool('IS_FIRST_TIME', true),
        pages: pages.length,
        style: settings.getString('WALK_THROUGH_STYLE'),
      });
      debugLog(`splash: going on to ${target}`);
      navigator.replaceAll(target);
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settings, appStore, navigator, statusBar]);

  const logo =
    settings.getString('enable_logo') === 'false' ? null : (
      <View style={styles.logo} testID="splash-logo">
        {cachedImage(settings.getString('splash_logo_url'), undefined, 'cover', 120, 120)}
      </View>
    );
  const title =
    settings.getString('enable_title') === 'false' ? null : (
      <Text
        testID="splash-title"
        style={boldTextStyle({
          size: 20,
          color: splashColor('title_color', settings.getString('title_color')),
        })}
      >
        {settings.getString('title')}
      </Text>
    );

  if (settings.getString('enable_background') === 'true') {
    return (
      <View style={styles.page} testID="splash-screen">
        <View style={StyleSheet.absoluteFill} testID="splash-background">
          {cachedImage(settings.getString('splash_background_url'), undefined, 'cover', height, width)}
        </View>
        <View style={styles.column}>
          {logo}
          <View style={styles.gap} />
          {title}
        </View>
      </View>
    );
  }
  const first = splashColor('first_color', settings.getString('first_color'));
  const second = splashColor('second_color', settings.getString('second_color'));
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120, borderRadius: 10, overflow: 'hidden' },
  gap: { height: 4 },
});
