import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { cachedImage } from '../components/cachedImage';
import { Decorative } from '../components/chrome/Decorative';
import { endWalkthrough } from '../components/walkthrough/endWalkthrough';
import { PageDots } from '../components/walkthrough/PageDots';
import { Pager } from '../components/walkthrough/Pager';
import { useWalkthrough } from '../components/walkthrough/useWalkthrough';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { boldTextStyle, primaryTextStyle } from '../theme/textStyles';

const WHITE = 0xffffffff;

/** Walkthrough style 3: full-screen pictures under a dark layer, texts and dots over them. */
export const WalkThroughScreen3 = observer(function WalkThroughScreen3() {
  const translate = useTranslate();
  const { height, width } = useWindowDimensions();
  const { pages, current, setCurrent, pager } = useWalkthrough();
  const services = useAppServices();
  const { appStore } = services;
  const end = () => void endWalkthrough(services);
  const primary = css(appStore.primaryColors);
  const last = current + 1 >= pages.length;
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
              <Decorative>{cachedImage(pages[i]?.image, undefined, 'cover', height, width)}</Decorative>
              <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
            </View>
          )}
        />
        <Pressable accessibilityRole="button" style={styles.skip} onPress={end} testID="walkthrough-skip">
          <Text style={primaryTextStyle({ color: WHITE })}>{translate('lbl_skip')}</Text>
        </Pressable>
        {last && (
          <Pressable
            accessibilityRole="button"
            style={[styles.getStarted, { backgroundColor: primary }]}
            onPress={end}
            testID="walkthrough-get-started"
          >
            <Text style={primaryTextStyle({ color: WHITE })}>{translate('lbl_get_start')}</Text>
          </Pressable>
        )}
        <View style={styles.texts} pointerEvents="box-none">
          <Text style={boldTextStyle({ size: 24, color: WHITE })}>{pages[current]?.title ?? ''}</Text>
          <View style={{ height: 16 }} />
          <Text style={[primaryTextStyle({ color: WHITE }), styles.centre]}>
            {pages[current]?.subtitle ?? ''}
          </Text>
          <View style={{ height: 32 }} />
          <PageDots
            count={pages.length}
            current={current}
            color="white"
            onDotPress={(i) => pager.current?.setPage(i)}
          />
          <View style={{ height: 16 }} />
        </View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  skip: { position: 'absolute', top: 40, right: 20 },
  getStarted: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
  },
  texts: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 70,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  centre: { textAlign: 'center' },
});
