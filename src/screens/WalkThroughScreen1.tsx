import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cachedImage } from '../components/cachedImage';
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

/** Walkthrough style 1: centred pages, dots, skip on every page and get started on the last. */
export const WalkThroughScreen1 = observer(function WalkThroughScreen1() {
  const translate = useTranslate();
  const { height, width } = useWindowDimensions();
  const { pages, current, setCurrent, pager } = useWalkthrough();
  const services = useAppServices();
  const text = useTextStyles();
  const { appStore } = services;
  const end = () => void endWalkthrough(services);
  const count = appStore.mOnBoardList.length;
  const primary = css(appStore.primaryColors);
  const last = current + 1 === count;
  const fade = useRef(new Animated.Value(last ? 1 : 0)).current;
  const [shown, setShown] = useState(last);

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
    <SafeAreaView style={styles.page} testID="WalkThroughScreen1">
      <Pager
        ref={pager}
        style={StyleSheet.absoluteFill}
        pageCount={count}
        onPageChange={setCurrent}
        renderPage={(i) => (
          <View style={styles.pageColumn}>
            <View style={styles.picture}>
              <Decorative>
                {cachedImage(pages[i]?.image, undefined, 'contain', height * 0.45, width - 16)}
              </Decorative>
            </View>
            <Text style={text.bold({ size: 20 })}>{pages[i]?.title ?? ''}</Text>
            <Text style={[text.secondary({ size: 14 }), styles.subtitle]}>{pages[i]?.subtitle ?? ''}</Text>
          </View>
        )}
      />
      <View style={styles.dots}>
        <PageDots
          count={count}
          current={current}
          color={primary}
          onDotPress={(i) => pager.current?.setPage(i)}
        />
      </View>
      <Animated.View
        style={[styles.getStarted, { opacity: fade }]}
        pointerEvents={shown && last ? 'auto' : 'none'}
      >
        {shown && (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: primary }]}
            onPress={end}
            testID="walkthrough-get-started"
          >
            <Text style={boldTextStyle({ color: 0xffffffff })}>{translate('lbl_get_start')}</Text>
          </Pressable>
        )}
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.skip, { backgroundColor: primary }]}
        onPress={end}
        testID="walkthrough-skip"
      >
        <Text style={boldTextStyle({ color: 0xffffffff })}>{translate('lbl_skip')}</Text>
      </Pressable>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { margin: 8 },
  subtitle: { textAlign: 'center', margin: 8 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  getStarted: { position: 'absolute', right: 20, bottom: 20 },
  skip: { position: 'absolute', left: 20, bottom: 20 },
  button: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8 },
});
