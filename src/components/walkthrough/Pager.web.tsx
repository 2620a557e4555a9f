import { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View, type ScrollViewInstance } from 'react-native';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { useLayoutDirection } from '../../platform/layoutDirection/useLayoutDirection';
import type { PagerProps } from './PagerProps';

/**
 * The browser's walkthrough pager: a horizontal paging scroll view (no native pager there). Right to
 * left, the first page is the rightmost and the browser counts the scroll position from 0 down to
 * minus the content's width, so a page's position is its index times the width, negated.
 */
export function Pager({ ref, pageCount, renderPage, onPageChange, style, testID }: PagerProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const current = useRef(0);
  const [width, setWidth] = useState(0);
  const translate = useTranslate();
  const sign = useLayoutDirection() === 'rtl' ? -1 : 1;
  const report = (index: number) => {
    if (index === current.current || index < 0 || index >= pageCount) return;
    current.current = index;
    onPageChange(index);
  };
  useImperativeHandle(ref, () => ({
    setPage(index, quick) {
      scroll.current?.scrollTo({ x: sign * index * width, animated: !quick });
      report(index);
    },
  }));
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[{ flex: 1 }, style]}
      horizontal
      pagingEnabled
      // A region the keyboard can reach and scroll: its pages hold nothing focusable of their own.
      focusable
      role="region"
      aria-label={translate('lbl_walkthrough')}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onScroll={(e) => width > 0 && report(Math.round((sign * e.nativeEvent.contentOffset.x) / width))}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <View key={i} style={{ width, height: '100%' }}>
          {width > 0 && renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}
