/*
 * Shows the walkthrough pages in a pager whose reported page becomes the current one, and from
 * that the dots and the "Get started" button follow. Pressing a dot goes the other way, asking the
 * pager to move. The button's visibility is held twice, as an animated opacity and as a mounted
 * flag, so that it can fade out before it is removed. Both buttons end the walkthrough through the
 * same call.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cachedImage } from '../components/cachedImage';
import { sizedPictureAddress } from '../core/walkthrough/sizedPictureAddress';
import { Decorative } from '../components/chrome/Decorative';
import { endWalkthrough } from '../components/walkthrough/endWalkthrough';
import { PageDots } from '../components/walkthrough/PageDots';
import { Pager } from '../components/walkthrough/Pager';
import { useWalkthrough } from '../components/walkthrough/useWalkthrough';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { boldTextStyle } from '../theme/textStyles';
import { useTextStyles } from '../components/useTextStyles';
import { useChromeColors } from '../components/useChromeColors';

/**
 * Walkthrough style 1: centred pages, dots, skip on every page and get started on the last. The
 * buttons sit at the bottom corners, clear of the system bars and mirrored right to left; the dots
 * sit above them, so a long "Get started" on a narrow phone never covers the current dot.
 */
export const WalkThroughScreen1 = observer(function WalkThroughScreen1() {
  const translate = useTranslate();
  // The picture is given the window width less 16, which is the 8-point margin on its two sides:
  // 360 becomes 344. Its height is 45 % of the window's, so 800 gives 360.
  const { height, width, scale } = useWindowDimensions();
  const { pages, current, setCurrent, pager } = useWalkthrough();
  const services = useAppServices();
  const text = useTextStyles();
  const { appStore } = services;
  const end = () => void endWalkthrough(services);
  // The pager, the dots and the last-page test share this count, while the contents come from
  // pages; an index without an entry there draws an empty title and subtitle instead of failing.
  const count = appStore.mOnBoardList.length;
  const colors = useChromeColors();
  const primary = css(colors.fill);
  const insets = useSafeAreaInsets();
  // Absolutely placed views are not moved by the page's padding, so the inset is added here again.
  // With an inset of 34 the buttons stand at 54 and the dots at 54 + 40 + 12 = 106.
  const bottom = { bottom: 20 + insets.bottom };
  // The larger of the two side insets serves both corners, so the buttons keep equal margins:
  // insets of 0 and 44 give 64 on each side.
  const side = 20 + Math.max(insets.left, insets.right);
  // With three pages this is true at index 2. With none, index 0 gives 1 === 0, so "Get started"
  // stays away and skip is the way out.
  const last = current + 1 === count;
  // The starting value matches the first drawing, so a walkthrough of a single page has its button
  // fully visible at once instead of fading in.
  const fade = useRef(new Animated.Value(last ? 1 : 0)).current;
  // Keeps the button mounted while it fades out; last alone would remove it at the moment the page
  // changes. Touches need both shown and last, so a fading button can no longer be pressed.
  const [shown, setShown] = useState(last);

  // On reaching the last page the button is mounted first and then faded in; on leaving it is
  // faded out and unmounted only at the end. Swiping back during the fade-out starts a new
  // animation on the same value, which stops the old one with finished false, so its callback does
  // not remove the button that is coming back.
  useEffect(() => {
    if (last) setShown(true);
    Animated.timing(fade, {
      toValue: last ? 1 : 0,
      duration: 300,
      easing: last ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => finished && !last && setShown(false));
  }, [last, fade]);

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="WalkThroughScreen1"
    >
      <Pager
        ref={pager}
        pageCount={count}
        onPageChange={setCurrent}
        renderPage={(i) => (
          <View style={styles.pageColumn}>
            <View style={styles.picture}>
              <Decorative>
                {cachedImage(
                  sizedPictureAddress(pages[i]?.image ?? '', width - 16, scale),
                  undefined,
                  'contain',
                  height * 0.45,
                  width - 16,
                )}
              </Decorative>
            </View>
            <Text style={text.bold({ size: 20 })}>{pages[i]?.title ?? ''}</Text>
            <Text style={[text.secondary({ size: 14 }), styles.subtitle]}>{pages[i]?.subtitle ?? ''}</Text>
          </View>
        )}
      />
      <View style={[styles.dots, { bottom: bottom.bottom + BUTTON_HEIGHT + 12 }]}>
        <PageDots
          count={count}
          current={current}
          color={css(colors.accent)}
          idleColor={css(colors.muted)}
          onDotPress={(i) => pager.current?.setPage(i)}
        />
      </View>
      <Animated.View
        style={[styles.getStarted, bottom, { end: side }, { opacity: fade }]}
        pointerEvents={shown && last ? 'auto' : 'none'}
      >
        {shown && (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: primary }]}
            onPress={end}
            testID="walkthrough-get-started"
          >
            <Text style={boldTextStyle({ color: colors.onFill })}>{translate('lbl_get_start')}</Text>
          </Pressable>
        )}
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.skip, bottom, { start: side, backgroundColor: primary }]}
        onPress={end}
        testID="walkthrough-skip"
      >
        <Text style={boldTextStyle({ color: colors.onFill })}>{translate('lbl_skip')}</Text>
      </Pressable>
    </View>
  );
});

/** A button's drawn height: a line of 16-point Poppins and 8 above and below. */
const BUTTON_HEIGHT = 40;

/**
 * BUTTON_HEIGHT has to be declared above this call, because the object is built while the module
 * loads; the component reads the constant later, when it draws. The button uses it as a minimum,
 * so taller text can stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { margin: 8 },
  subtitle: { textAlign: 'center', margin: 8 },
  dots: { position: 'absolute', left: 0, right: 0 },
  getStarted: { position: 'absolute' },
  skip: { position: 'absolute' },
  button: {
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    justifyContent: 'center',
  },
});
