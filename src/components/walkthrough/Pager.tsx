/*
 * Wraps the native pager so that swipes and `setPage` calls both end in `report`, which passes a
 * page change on to `onPageChange`. The last reported index sits in a ref, so changing it draws
 * nothing again.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import type { PagerProps } from './PagerProps';

/** The phones' walkthrough pager: one page per view width, swiped horizontally. */
export function Pager({ ref, pageCount, renderPage, onPageChange, style, testID }: PagerProps) {
  const view = useRef<PagerView>(null);
  const current = useRef(0);
  const translate = useTranslate();
  const report = (index: number) => {
    // Scroll events repeat the same page many times, so repeats stop here, as do indexes outside 0
    // to `pageCount` - 1. At position 1 an offset of 0.6 reports page 2, and 0.5 still reports 1.
    if (index === current.current || index < 0 || index >= pageCount) return;
    current.current = index;
    onPageChange(index);
  };
  useImperativeHandle(ref, () => ({
    setPage(index, quick) {
      if (quick) view.current?.setPageWithoutAnimation(index);
      else view.current?.setPage(index);
      // Reports at once, before any scroll event arrives.
      report(index);
    },
  }));
  return (
    <PagerView
      ref={view}
      testID={testID}
      style={[{ flex: 1 }, style]}
      initialPage={0}
      accessibilityLabel={translate('lbl_walkthrough')}
      overScrollMode="never"
      onPageScroll={(e) => report(e.nativeEvent.position + (e.nativeEvent.offset > 0.5 ? 1 : 0))}
      onPageSelected={(e) => report(e.nativeEvent.position)}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <View key={i} style={{ flex: 1 }} collapsable={false}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}
