/*
 * Splits a walkthrough into a pager that holds only pictures and a fixed area below that shows the
 * texts of the current page. The pager reports its page into the shared current index, which
 * selects the texts, enlarges the matching picture and decides whether the second button moves on
 * or finishes. Dots and that button move the pager through its ref and leave the index to the
 * pager's report.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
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

/** A page's picture: 50 % of the screen height when current, 45 % otherwise, over 500 ms. */
function Page2({
  image,
  active,
  height,
  width,
  pixelRatio,
}: {
  /**
   * Undefined when the list has no entry for the page; an empty address is then passed on.
   */
  image?: string;
  active: boolean;
  height: number;
  width: number;
  /**
   * Screen pixels per layout point, needed for the picture's address; the name scale is taken
   * below by the animated size.
   */
  pixelRatio: number;
}) {
  // Starts at the end that fits the first drawing, so the page already current is full size
  // without growing into it.
  const grow = useRef(new Animated.Value(active ? 1 : 0)).current;
  // Runs whenever the page becomes current or stops being so; leaving and entering pages thus
  // shrink and grow at the same time.
  useEffect(() => {
    Animated.timing(grow, { toValue: active ? 1 : 0, duration: 500, useNativeDriver: true }).start();
  }, [active, grow]);
  // The picture is laid out at half the window height and only scaled down: at 800 it takes 400
  // when current and 400 × 0.9 = 360 otherwise. A transform can run on the native driver, which an
  // animated height cannot, and it leaves the layout around it untouched.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View style={styles.pageBox}>
      <Animated.View style={[styles.picture, { transform: [{ scale }] }]}>
        <Decorative>
          {cachedImage(
            sizedPictureAddress(image ?? '', width - 32, pixelRatio),
            undefined,
            'contain',
            height * 0.5,
            width - 32,
          )}
        </Decorative>
      </Animated.View>
    </View>
  );
}

/**
 * Walkthrough style 2: pictures on top, texts of the current page below, skip and next/finish in a
 * row above the home indicator's zone (mirrored right to left, as rows are).
 */
export const WalkThroughScreen2 = observer(function WalkThroughScreen2() {
  const translate = useTranslate();
  const { height, width, scale } = useWindowDimensions();
  const { pages, current, setCurrent, pager } = useWalkthrough();
  const services = useAppServices();
  const text = useTextStyles();
  // Shared by skip and by the last press of the other button; void discards the result, as the
  // press handler does not wait for it.
  const end = () => void endWalkthrough(services);
  const colors = useChromeColors();
  const primary = css(colors.fill);
  const insets = useSafeAreaInsets();
  // Keeps the button row clear of a cutout on either side with equal margins: insets of 0 and 44
  // give 60 at both ends.
  const side = 16 + Math.max(insets.left, insets.right);
  // With three pages this holds from index 2. Using >= also covers an empty list, where 0 + 1 >= 0
  // makes the button read finish and end the walkthrough instead of asking for a page that does
  // not exist.
  const last = current + 1 >= pages.length;
  // Does not touch current itself: the texts, dots and label change once the pager reports the new
  // page, just as after a swipe. The dots call setPage without the second argument, so only this
  // button asks for the immediate move.
  const next = () => {
    if (last) end();
    // A 300-microsecond move: practically immediate.
    else pager.current?.setPage(current + 1, true);
  };
  // The top spacer is at least 70 and grows with the status bar: an inset of 47 gives 63 and so
  // stays at 70, one of 59 gives 75. The pager sits in a box of half the window height, the same
  // height its pictures are laid out at. The texts stand outside the pager and therefore do not
  // slide with the pictures.
  return (
    <View style={[styles.page, { minHeight: height }]} testID="WalkThroughScreen2">
      <View style={{ height: Math.max(70, insets.top + 16) }} />
      <View style={{ height: height * 0.5 }}>
        <Pager
          ref={pager}
          pageCount={pages.length}
          onPageChange={setCurrent}
          renderPage={(i) => (
            <Page2
              image={pages[i]?.image}
              active={i === current}
              height={height}
              width={width}
              pixelRatio={scale}
            />
          )}
        />
      </View>
      <View style={{ height: 20 }} />
      <PageDots
        count={pages.length}
        current={current}
        color={css(colors.accent)}
        idleColor={css(colors.muted)}
        onDotPress={(i) => pager.current?.setPage(i)}
      />
      <View style={{ height: 16 }} />
      <Text style={[text.bold({ size: 20 }), styles.side]}>{pages[current]?.title ?? ''}</Text>
      <View style={{ height: 16 }} />
      <Text style={[text.secondary({ size: 14 }), styles.side, styles.centre]}>
        {pages[current]?.subtitle ?? ''}
      </Text>
      <View style={{ height: 16 }} />
      <View style={[styles.buttons, { start: side, end: side, bottom: 16 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.skip]}
          onPress={end}
          testID="walkthrough-skip"
        >
          <Text style={text.bold()}>{translate('lbl_skip')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: primary }]}
          onPress={next}
          testID="walkthrough-next"
        >
          <Text style={boldTextStyle({ color: colors.onFill })}>
            {translate(last ? 'lbl_finish' : 'lbl_next')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The picture's margins of 16 on both sides are the 32 taken off its width in Page2. Both buttons
 * have flex 1 and share the row equally: on a 360-point window without side insets, 328 less the
 * gap of 16 leaves 156 for each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  side: { marginHorizontal: 16 },
  centre: { textAlign: 'center' },
  buttons: { position: 'absolute', flexDirection: 'row', gap: 16 },
  button: { flex: 1, height: 60, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: 'rgba(128, 128, 128, 0.1)' },
});
