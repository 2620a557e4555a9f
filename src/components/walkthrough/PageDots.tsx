import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { positionLabel } from '../../core/chrome/tabs/positionLabel';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';

interface Props {
  count: number;
  current: number;
  /** The current dot's colour (CSS). */
  color: string;
  /** The other dots' colour (CSS). */
  idleColor: string;
  onDotPress(index: number): void;
}

const BIG = 14;
const SMALL = 8;

/** One dot, growing to 14 in the colour when current, else 8 in the idle colour, over 300 ms. */
function Dot({
  active,
  color,
  idleColor,
  onPress,
  index,
  label,
}: {
  active: boolean;
  color: string;
  idleColor: string;
  onPress(): void;
  index: number;
  label: string;
}) {
  const on = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(on, { toValue: active ? 1 : 0, duration: 300, useNativeDriver: true }).start();
  }, [active, on]);
  const scale = on.interpolate({ inputRange: [0, 1], outputRange: [SMALL / BIG, 1] });
  return (
    <Pressable
      onPress={onPress}
      style={styles.slot}
      testID={`page-dot-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      // The browser build reads the selection from `aria-selected` only.
      aria-selected={active}
    >
      <Animated.View style={[styles.dot, { transform: [{ scale }] }]}>
        <View style={[StyleSheet.absoluteFill, styles.round, { backgroundColor: idleColor }]} />
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.round, { backgroundColor: color, opacity: on }]}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The walkthrough's page dots: a centred row, 20 high; tapping a dot moves to its page. For screen
 * readers a row of tabs, each named by its position ("Page 2 of 3") and marked when current.
 */
export function PageDots({ count, current, color, idleColor, onDotPress }: Props) {
  const pattern = useTranslate()('lbl_page_of');
  return (
    <View style={styles.row} testID="page-dots" accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          index={i}
          label={positionLabel(pattern, 'Page {index} of {count}', i, count)}
          active={i === current}
          color={color}
          idleColor={idleColor}
          onPress={() => onDotPress(i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { margin: 4, width: BIG, height: BIG, alignItems: 'center', justifyContent: 'center' },
  dot: { width: BIG, height: BIG },
  round: { borderRadius: BIG / 2 },
});
