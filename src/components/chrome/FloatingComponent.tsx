/*
 * Draws a round main button that folds a column of shortcuts in and out, and runs the shortcut
 * that is tapped. A press on the main button flips `open`; an effect then drives one animated
 * value, `progress`, to 1 or 0, and the shortcuts' opacity and scale, the turn of the main face
 * and the swap of logo and close icon are all interpolated from it. `open` tells where the
 * animation is heading, while `shown` keeps the column mounted until a closing run has finished. A
 * tapped shortcut goes through floatingAction, which settles whether its address goes to the
 * launcher or to the WebScreen route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { floatingAction } from '../../core/chrome/floating/floatingAction';
import { shortcutAppearance } from '../../core/chrome/floating/shortcutAppearance';
import type { FloatingButton } from '../../core/config/MainResponse';
import { debugLog } from '../../core/debugLog';
import type { RunningPlatform } from '../../core/ports/runningPlatform';
import type { UrlLauncherPort } from '../../core/ports/urlLauncher';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import type { AppNavigator } from '../../navigation/AppNavigator';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { useChromeColors } from '../useChromeColors';
import { useTextStyles } from '../useTextStyles';
import { useAppTheme } from '../../theme/useAppTheme';
import { cachedImage } from '../cachedImage';
import { usePressFeedback } from './pressFeedback';

/** Opening and closing take 150 ms. */
const FLOATING_MENU_DURATION_MS = 150;

// The "ease" timing curve.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The web gets one CSS shadow string, other platforms the native shadow properties: Android draws
 * from `elevation`, iOS from the `shadow*` values. An elevation of 6 gives "0px 3px 6px" on the
 * web, and a radius and a downward offset of 3 elsewhere.
 */
function shadow(elevation: number, platform: RunningPlatform): ViewStyle {
  if (platform === 'web') {
    return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
  }
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: elevation / 2,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/** Runs a shortcut's action; the menu stays open. */
function runShortcut(entry: FloatingButton, urlLauncher: UrlLauncherPort, navigator: AppNavigator): void {
  const action = floatingAction(entry);
  if (action.kind === 'launch') {
    // Nobody awaits the launch, so a rejection has to be caught here; it would otherwise surface
    // as an unhandled promise rejection.
    urlLauncher
      .open(action.url)
      .catch((e: unknown) => debugLog(`floating menu: could not hand over an address: ${String(e)}`));
  } else if (action.kind === 'open') {
    navigator.replaceAll('WebScreen', { url: action.url, title: action.title });
  } else {
    debugLog('floating menu: shortcut without an address');
  }
}

/**
 * The floating shortcut menu: a main button in the primary colour that unfolds a column of labelled
 * shortcuts above it, aligned with its end edge. The home screen places it in its bottom end corner.
 * The entries are read once; the first stands nearest to the main button. No layer dims the page.
 */
export const FloatingComponent = observer(function FloatingComponent() {
  const { models, appStore, urlLauncher, navigator, platform } = useAppServices();
  const text = useTextStyles();
  const theme = useAppTheme();
  const translate = useTranslate();
  // The main button's face in white unless the configured colour is too light for it.
  const { onFill } = useChromeColors();
  // MAIN_RIPPLE and `styles` are declared below the component. That works because they are read
  // while rendering, after the whole module has been evaluated.
  const mainFeedback = usePressFeedback(onFill, MAIN_RIPPLE);
  const shortcutFeedback = usePressFeedback(theme.iconColor);
  // The lazy initialiser reads the menu at the first render and keeps that list and logo for as
  // long as the component stays mounted. The setter is left out because nothing replaces them.
  const [{ entries: mFloatingList, logo }] = useState(() => models.chrome.floatingMenu);
  // The store's list decides how many; never more than the stored entries.
  const count = Math.min(appStore.mFABList.length, mFloatingList.length);
  const [open, setOpen] = useState(false);
  // Shortcuts stay drawn until the closing animation has ended.
  const [shown, setShown] = useState(false);
  // The ref keeps one animated value across renders. A new value at each render would start at 0
  // again and cut the views off from the running animation.
  const progress = useRef(new Animated.Value(0)).current;

  // This also runs on mount, where it animates from 0 to 0 and changes nothing on screen.
  useEffect(() => {
    if (open) setShown(true);
    // The run starts from wherever `progress` stands, so a press halfway through turns the
    // movement round without a jump. Browsers have no native animation driver, hence the platform
    // test.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: FLOATING_MENU_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: platform !== 'web',
    });
    animation.start(({ finished }) => {
      // Reopening during a closing run stops that run, and its callback then arrives with
      // `finished` false. Without this test the stale callback would remove the column that has
      // just been opened again.
      if (finished && !open) setShown(false);
    });
    // Stops the old run before the effect starts the next one, and also on unmount.
    return () => animation.stop();
  }, [open, progress, platform]);

  // Each shown entry with its own appearance over the opening.
  const shortcuts = useMemo(
    () =>
      mFloatingList.slice(0, count).map((entry, i) => {
        // The easing curve goes in here, per shortcut, while the animation behind `progress` is
        // linear; easing that one too would bend the movement twice.
        const range = shortcutAppearance(i, count, ease);
        // The scale reuses the opacity's range, squeezed into the upper half: opacity 0 becomes
        // scale 0.5, 0.5 becomes 0.75, and 1 stays 1.
        return {
          entry,
          opacity: progress.interpolate(range),
          scale: progress.interpolate({ ...range, outputRange: range.outputRange.map((v) => 0.5 + v / 2) }),
        };
      }),
    [mFloatingList, count, progress],
  );

  // The whole face turns, logo and close icon together; at 0.4, where they change places, it
  // stands at 36 degrees.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // The close icon takes the logo's place from 40 % of the animation on.
  const logoOpacity = progress.interpolate({ inputRange: [0, 0.4, 0.4, 1], outputRange: [1, 1, 0, 0] });
  // Listing 0.4 twice makes a step instead of a fade: just below it the close icon has opacity 0,
  // just above it 1. The logo's outputs are the exact reverse, so one of the two is visible at a
  // time.
  const closeOpacity = progress.interpolate({ inputRange: [0, 0.4, 0.4, 1], outputRange: [0, 0, 1, 1] });

  return (
    <View testID="FloatingComponent" pointerEvents="box-none" style={styles.corner}>
      {shown ? (
        <View pointerEvents={open ? 'box-none' : 'none'} style={styles.column}>
          {shortcuts.map(({ entry, opacity, scale }, i) => (
            <Pressable
              key={`${i}:${entry.id ?? ''}`}
              testID={`floating-shortcut-${i}`}
              accessibilityRole="button"
              accessibilityLabel={entry.title ?? ''}
              onPress={() => runShortcut(entry, urlLauncher, navigator)}
              android_ripple={shortcutFeedback.android_ripple}
              style={({ pressed }) => [styles.shortcutRow, shortcutFeedback.pressed(pressed)]}
            >
              <Animated.View
                style={[styles.label, shadow(2, platform), { backgroundColor: theme.background, opacity }]}
              >
                <Text style={text.primary()} numberOfLines={1}>
                  {entry.title ?? ''}
                </Text>
              </Animated.View>
              <Animated.View
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                style={[
                  styles.shortcut,
                  shadow(4, platform),
                  {
                    backgroundColor: theme.background,
                    opacity,
                    transform: [{ scale }],
                  },
                ]}
              >
                {cachedImage(entry.image, theme.iconColor, undefined, 20, 20)}
              </Animated.View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable
        testID="floating-main"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={translate(open ? 'lbl_close_shortcuts' : 'lbl_open_shortcuts')}
        onPress={() => {
          // With no entries a press does nothing, so an empty column never opens.
          if (count > 0) setOpen((was) => !was);
        }}
        android_ripple={mainFeedback.android_ripple}
        style={({ pressed }) => [
          styles.main,
          shadow(6, platform),
          { backgroundColor: css(appStore.primaryColors) },
          mainFeedback.pressed(pressed),
        ]}
      >
        <Animated.View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.mainFace, { transform: [{ rotate }] }]}
        >
          <Animated.View style={[styles.layer, { opacity: logoOpacity }]}>
            {cachedImage(logo, onFill, undefined, 24, 24)}
          </Animated.View>
          <Animated.View style={[styles.layer, { opacity: closeOpacity }]}>
            <MaterialIcons name="close" size={24} color={css(onFill)} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </View>
  );
});

/**
 * The radius is half of the main button's 56, so the ripple reaches just to the edge of the
 * circle.
 */
const MAIN_RIPPLE = { borderless: true, radius: 28 };

/**
 * `column-reverse` puts the first entry at the bottom, next to the main button. The two `layer`
 * views are absolutely placed in the 24 by 24 face, so logo and close icon lie exactly on top of
 * each other.
 */
const styles = StyleSheet.create({
  corner: { alignItems: 'flex-end' },
  column: { flexDirection: 'column-reverse', alignItems: 'flex-end', marginBottom: 5 },
  shortcutRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  label: { marginEnd: 16, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, maxWidth: 240 },
  shortcut: {
    width: 56,
    height: 56,
    borderRadius: 28,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  mainFace: { width: 24, height: 24 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
