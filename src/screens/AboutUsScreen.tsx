import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { assetImages } from '../components/assetImages';
import { cachedImage } from '../components/cachedImage';
import { Decorative } from '../components/chrome/Decorative';
import { TitleBar } from '../components/TitleBar';
import { useScreenFocused } from '../components/useScreenFocused';
import { launchURL } from '../core/about/launchURL';
import type { SocialIcon } from '../core/about/socialIcons';
import { debugLog } from '../core/debugLog';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import type { AppNavigator } from '../navigation/AppNavigator';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { useTextStyles } from '../components/useTextStyles';
import { useChromeColors } from '../components/useChromeColors';
import { useAppTheme } from '../theme/useAppTheme';

/** Leaves the about screen: it closes, and a new home screen without an address opens. */
function openNewHome(navigator: AppNavigator): void {
  if (navigator.canPop()) {
    navigator.pop();
    navigator.push('HomeScreen');
  } else {
    navigator.replaceAll('HomeScreen');
  }
}

/**
 * The about page: logo, name, description, version and the social icons. An icon's address goes to
 * the URL launcher without waiting; an address nothing can open is only logged.
 */
export const AboutUsScreen = observer(function AboutUsScreen() {
  const { models, navigator, urlLauncher, appInfo, backKey } = useAppServices();
  const { accent } = useChromeColors();
  const text = useTextStyles();
  const { about } = models;
  const theme = useAppTheme();
  const translate = useTranslate();
  const focused = useScreenFocused();
  const [version, setVersion] = useState<string | undefined>(undefined);

  useEffect(() => {
    let current = true;
    appInfo.version().then(
      (v) => current && setVersion(v),
      (e: unknown) => debugLog(`about: no version: ${String(e)}`),
    );
    return () => {
      current = false;
    };
  }, [appInfo]);

  useEffect(() => {
    if (!focused) return;
    return backKey.subscribe(() => {
      openNewHome(navigator);
      return true;
    });
  }, [focused, backKey, navigator]);

  const mSocialOption = (icon: SocialIcon) => (
    <Pressable
      key={icon.key}
      testID={`social-${icon.key}`}
      accessibilityRole="button"
      accessibilityLabel={'brand' in icon.name ? icon.name.brand : translate(icon.name.key)}
      onPress={() => {
        launchURL(icon.address, urlLauncher).catch((e: unknown) =>
          debugLog(`about: ${e instanceof Error ? e.message : String(e)}`),
        );
      }}
      style={{ marginLeft: icon.marginLeft, marginRight: icon.marginRight }}
    >
      <Decorative>
        <Image
          source={assetImages[icon.asset]}
          style={[styles.socialIcon, icon.tinted ? { tintColor: css(accent) } : null]}
        />
      </Decorative>
    </Pressable>
  );

  return (
    <SafeAreaView testID="AboutUsScreen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <TitleBar
        title={translate('lbl_about_us')}
        onBack={() => openNewHome(navigator)}
        backTestID="about-back"
        gradientTestID="about-gradient"
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <Decorative style={styles.logo}>{cachedImage(about.logo, undefined, undefined, 100, 100)}</Decorative>
        <Text style={[text.bold({ size: 22 }), styles.name]}>{about.name}</Text>
        <Text style={[text.primary({ size: 14 }), styles.description]}>{about.description}</Text>
        {version === undefined ? null : (
          <Text testID="about-version" style={[text.secondary(), styles.version]}>
            {`V ${version}`}
          </Text>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={text.primary()}>{translate('lbl_follow_us')}</Text>
        <ScrollView
          testID="about-social"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.band}
          contentContainerStyle={styles.bandContent}
        >
          {about.socialIcons.map(mSocialOption)}
        </ScrollView>
        <Text numberOfLines={1} style={text.secondary()}>
          {about.copyright}
        </Text>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  logo: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  name: { marginTop: 16, textAlign: 'center' },
  description: { marginTop: 4, marginHorizontal: 16, textAlign: 'center' },
  version: { marginTop: 2 },
  bottom: { height: 110, alignItems: 'center', justifyContent: 'center' },
  band: { height: 55, flexGrow: 0, marginTop: 4, alignSelf: 'stretch' },
  bandContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  socialIcon: { width: 30, height: 30, margin: 8 },
});
