/*
 * Lays the controls over a pager of window-sized pictures, each with its own shade on top. The
 * pager reports its page into current, which selects the one set of texts drawn above it and
 * mounts "Get started" on the last page. Dots move the pager through its ref, and skip and "Get
 * started" end the walkthrough by the same call. The overlays follow the pager in the drawing
 * order, which keeps them in front of it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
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
import { useChromeColors } from '../components/useChromeColors';
import { boldTextStyle, primaryTextStyle } from '../theme/textStyles';

/**
 * Fixed rather than taken from the theme's text colours, because these texts always stand on the
 * shaded picture. The number goes to the text styles as it is and through css for the dots.
 */
const WHITE = 0xffffffff;

/**
 * Walkthrough style 3: full-screen pictures under a dark layer, texts and dots over them. The layer
 * is dark enough for white text on any picture; skip sits below the status bar at the end side,
 * get started and the texts above the home indicator's zone.
 */
export const WalkThroughScreen3 = observer(function WalkThroughScreen3() {
  const translate = useTranslate();
  // Pager, pages and pictures are sized from the window, since content inside a ScrollView has no
  // bounded height to fill; the pager's absolute fill needs this sized box around it.
  const { height, width, scale } = useWindowDimensions();
  const { pages, current, setCurrent, pager } = useWalkthrough();
  const services = useAppServices();
  const end = () => void endWalkthrough(services);
  const colors = useChromeColors();
  const primary = css(colors.fill);
  const insets = useSafeAreaInsets();
  // Only the inset, without a base margin: skip adds 20 to it, and the texts and "Get started" add
  // 16. Taking the larger side keeps the text block centred when just one side has a cutout.
  const side = Math.max(insets.left, insets.right);
  // True at index 2 of three pages, and also for an empty list, where 1 >= 0 shows "Get started"
  // beside skip over a pager without pages.
  const last = current + 1 >= pages.length;
  // Skip stands at least 40 from the top: an inset of 20 gives 36 and so 40, one of 47 gives 63.
  // With a bottom inset of 34, "Get started" begins at 50 and the text block at 104, leaving 54
  // points for the button. The shade takes no touches, and the text block's own box lets them
  // through with box-none, so swipes beside its children reach the pager while the dots can still
  // be pressed.
  return (
    <ScrollView testID="WalkThroughScreen3">
      <View style={{ height, width }}>
        <Pager
          ref={pager}
          style={StyleSheet.absoluteFill}
          pageCount={pages.length}
          onPageChange={setCurrent}
          renderPage={(i) => (
            <View style={{ height, width }}>
              <Decorative>
                {cachedImage(
                  sizedPictureAddress(pages[i]?.image ?? '', width, scale),
                  undefined,
                  'cover',
                  height,
                  width,
                )}
              </Decorative>
              <View
                style={[StyleSheet.absoluteFill, { backgroundColor: css(colors.overPicture.shade) }]}
                pointerEvents="none"
              />
            </View>
          )}
        />
        <Pressable
          accessibilityRole="button"
          style={[styles.skip, { top: Math.max(40, insets.top + 16), end: 20 + side }]}
          onPress={end}
          testID="walkthrough-skip"
        >
          <Text style={primaryTextStyle({ color: WHITE })}>{translate('lbl_skip')}</Text>
        </Pressable>
        {last && (
          <Pressable
            accessibilityRole="button"
            style={[
              styles.getStarted,
              { start: 16 + side, end: 16 + side, bottom: 16 + insets.bottom, backgroundColor: primary },
            ]}
            onPress={end}
            testID="walkthrough-get-started"
          >
            <Text style={primaryTextStyle({ color: colors.onFill })}>{translate('lbl_get_start')}</Text>
          </Pressable>
        )}
        <View
          style={[styles.texts, { start: 16 + side, end: 16 + side, bottom: 70 + insets.bottom }]}
          pointerEvents="box-none"
        >
          <Text style={boldTextStyle({ size: 24, color: WHITE })}>{pages[current]?.title ?? ''}</Text>
          <View style={{ height: 16 }} />
          <Text style={[primaryTextStyle({ color: WHITE }), styles.centre]}>
            {pages[current]?.subtitle ?? ''}
          </Text>
          <View style={{ height: 32 }} />
          <PageDots
            count={pages.length}
            current={current}
            color={css(WHITE)}
            idleColor={css(colors.overPicture.dot)}
            onDotPress={(i) => pager.current?.setPage(i)}
          />
          <View style={{ height: 16 }} />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * The text block has a bottom edge but no top or height, so a longer title or subtitle makes it
 * grow upwards, away from the button, and the dots stay in place. "Get started" has no width of
 * its own either: its start and end offsets stretch it across the screen.
 */
const styles = StyleSheet.create({
  skip: { position: 'absolute' },
  getStarted: {
    position: 'absolute',
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
  },
  texts: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  centre: { textAlign: 'center' },
});
