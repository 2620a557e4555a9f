/*
 * Draws the about page from the about model and sends presses on its social icons to the URL
 * launcher. Texts, logo and icons are read from the model while drawing, whereas the version comes
 * from the platform later and lives in local state. The title bar's back button and the back key
 * both end in `openNewHome`, so the two ways out give the same stack. The back key is listened to
 * only while the screen has the focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { assetImages } from '../components/assetImages';
import { cachedImage } from '../components/cachedImage';
import { Decorative } from '../components/chrome/Decorative';
import { usePressFeedback } from '../components/chrome/pressFeedback';
import { SafeEdges } from '../components/SafeEdges';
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
  // The pop has to come before the push: Home, About becomes Home, then Home, HomeScreen. In the
  // other order the pop would take away the new home screen and leave the about page open.
  if (navigator.canPop()) {
    navigator.pop();
    navigator.push('HomeScreen');
  } else {
    // The about page is the only route here, so it is exchanged for the home screen instead of
    // popped.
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
  const feedback = usePressFeedback(theme.iconColor, SOCIAL_RIPPLE);
  const focused = useScreenFocused();
  // Undefined means not known yet and draws no version line. An empty string counts as known and
  // draws "V ".
  const [version, setVersion] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen has gone, or after
    // `appInfo` has changed, is not stored. A failed request is logged and leaves the version line
    // out.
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
    // Losing the focus runs the cleanup from `subscribe`, so a screen opened above this one does
    // not share the back key with it.
    if (!focused) return;
    return backKey.subscribe(() => {
      openNewHome(navigator);
      // Marks the key as handled, so the default back action does not run on top of the navigation
      // above.
      return true;
    });
  }, [focused, backKey, navigator]);

  // One icon button. A brand name is read out as it stands, while any other name goes through the
  // translations.
  const mSocialOption = (icon: SocialIcon) => (
    <Pressable
      key={icon.key}
      testID={`social-${icon.key}`}
      accessibilityRole="button"
      accessibilityLabel={'brand' in icon.name ? icon.name.brand : translate(icon.name.key)}
      onPress={() => {
        // Nothing awaits this promise, so the `catch` has to be here; without it a refused address
        // would end as an unhandled rejection. The log line is then, for example, "about: Could
        // not launch +15551234567".
        launchURL(icon.address, urlLauncher).catch((e: unknown) =>
          debugLog(`about: ${e instanceof Error ? e.message : String(e)}`),
        );
      }}
      android_ripple={feedback.android_ripple}
      style={({ pressed }) => [styles.social, feedback.pressed(pressed)]}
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
    <SafeEdges edges={BELOW_TITLE_BAR} testID="AboutUsScreen" style={{ backgroundColor: theme.background }}>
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
        {/* Every icon shows: the band wraps onto a second row rather than hide some past the edge. */}
        <View testID="about-social" style={styles.band}>
          {about.socialIcons.map(mSocialOption)}
        </View>
        <Text numberOfLines={1} style={text.secondary()}>
          {about.copyright}
        </Text>
      </View>
    </SafeEdges>
  );
});

// The title bar reaches under the status bar.
const SOCIAL_RIPPLE = { borderless: true, radius: 24 };
/**
 * The top is left out because an inset here would push the title bar down below the status bar.
 */
const BELOW_TITLE_BAR = ['left', 'right', 'bottom'] as const;

/**
 * An icon takes 62 of the band's width: 48 for the touch box and 7 on either side. In a band 390
 * wide, 372 remain inside the padding, so six icons fill a row and a seventh wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  logo: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  name: { marginTop: 16, textAlign: 'center' },
  description: { marginTop: 4, marginHorizontal: 16, textAlign: 'center' },
  version: { marginTop: 2 },
  bottom: { minHeight: 110, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  band: {
    marginTop: 4,
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 9,
  },
  // A 48 × 48 touch box around the 30 × 30 picture; 32 between two pictures on both sides alike.
  social: { padding: 9, marginHorizontal: 7, borderRadius: 24 },
  socialIcon: { width: 30, height: 30 },
});
