import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { subtitleColor } from '../../core/chrome/bottomBar/bottomBarColors';
import {
  BUBBLE_ANIMATION_MS,
  FAST_OUT_SLOW_IN,
  bubbleBarInset,
  evaluateFlex,
} from '../../core/chrome/bottomBar/bubbleFlex';
import { namedTabLabel } from '../../core/chrome/tabs/tabLabel';
import { withOpacity } from '../../core/chrome/withOpacity';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { css } from '../../theme/colors';
import { faces } from '../../theme/fonts';
import { primaryTextStyle } from '../../theme/textStyles';
import { cachedImage } from '../cachedImage';
import { Decorative } from './Decorative';
import type { PressFeedback } from './pressFeedback';

/** One item of the bubble bar. */
export interface BubbleBottomBarItem {
  /** Shown when the item is not selected. */
  icon: ReactNode;
  /** Shown when the item is selected. */
  activeIcon: ReactNode;
  /** Shown beside the icon when selected; a text gets the bar's default title style. */
  title: ReactNode;
  /** ARGB: fills the bubble (at the bar's opacity) and colours a plain title. */
  color: number;
  /** The title's text, for the item's accessible name (a plain title is its own). */
  name?: string;
}

interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

interface Props {
  items: readonly BubbleBottomBarItem[];
  /** The selected position; it must name an item. */
  currentIndex: number;
  onTap?(index: number): void;
  /** Opacity of the item's colour in the bubble. */
  opacity?: number;
  /** The surface colour (CSS); white when absent. */
  backgroundColor?: string;
  borderRadius?: CornerRadii;
  /** Shadow depth of the surface. */
  elevation?: number;
  /** What an item shows while it is pressed (a ripple, a pressed look); nothing when absent. */
  feedback?: PressFeedback;
}

const curve = Easing.bezier(...FAST_OUT_SLOW_IN);

/** Tile values, one per item: 0 not selected, 1 selected, on the curve (forwards and, flipped, backwards). */
function freshValues(count: number, selected: number): Animated.Value[] {
  return Array.from({ length: count }, (_, i) => new Animated.Value(i === selected ? 1 : 0));
}

/**
 * The tiles' values: `fills` for the bubbles' fade, on the native driver, and `flexes` for their
 * shares of the row. The native driver cannot animate a layout property, so the shares run on the
 * JavaScript driver, which changes these tiles alone (a layout animation would take in everything
 * the same update changes, the page a tap switches included).
 */
interface TileValues {
  fills: Animated.Value[];
  flexes: Animated.Value[];
}

function freshTiles(count: number, selected: number): TileValues {
  return { fills: freshValues(count, selected), flexes: freshValues(count, selected) };
}

interface Shown {
  tiles: TileValues;
  selected: number;
}

/** Whether going from what was last shown to this selection is an animated change (not a first show or a reset). */
function isSelectionChange(before: Shown | undefined, tiles: TileValues, selected: number): boolean {
  return before !== undefined && before.tiles === tiles && before.selected !== selected;
}

/**
 * The tiles' values and the selected title's opacity. A new item count resets them (the selected
 * tile at full size at once); a new selected position runs the old tile back to 0 and the new one,
 * with its title, to 1 in 200 ms. The title gets a value of its own each time, because the old
 * tile's title leaves in the same update.
 */
function useTileValues(count: number, selected: number): { tiles: TileValues; title: Animated.Value } {
  const [state, setState] = useState(() => ({ count, tiles: freshTiles(count, selected) }));
  let current = state;
  if (state.count !== count) {
    current = { count, tiles: freshTiles(count, selected) };
    setState(current);
  }
  const { tiles } = current;
  const shown = useRef<Shown | undefined>(undefined);
  const title = useMemo(
    () => new Animated.Value(isSelectionChange(shown.current, tiles, selected) ? 0 : 1),
    [tiles, selected],
  );

  useEffect(() => {
    const before = shown.current;
    shown.current = { tiles, selected };
    if (!before || !isSelectionChange(before, tiles, selected)) return;
    const moves: [Animated.Value | undefined, number, boolean][] = [
      [tiles.fills[before.selected], 0, true],
      [tiles.fills[selected], 1, true],
      [title, 1, true],
      [tiles.flexes[before.selected], 0, false],
      [tiles.flexes[selected], 1, false],
    ];
    const run = Animated.parallel(
      moves
        .filter((move): move is [Animated.Value, number, boolean] => move[0] !== undefined)
        .map(([value, toValue, useNativeDriver]) =>
          Animated.timing(value, { toValue, duration: BUBBLE_ANIMATION_MS, easing: curve, useNativeDriver }),
        ),
    );
    run.start();
    return () => run.stop();
  }, [tiles, selected, title]);

  // The values go with the bar (or with the reset that replaced them).
  useEffect(() => () => [...tiles.fills, ...tiles.flexes].forEach((v) => v.stopAnimation()), [tiles]);
  return { tiles, title };
}

/** A tile's share of the row from its value: 1150 not selected, 1750 selected (`evaluateFlex`). */
const FLEX_RANGE = { inputRange: [0, 1], outputRange: [evaluateFlex(0), evaluateFlex(1)] };

/**
 * The app's own animated bottom bar. The selected item is a bubble holding its icon and title and
 * taking a larger share of the width (flex 1750 against 1150); the others shrink to their icons.
 * The shares change on the JavaScript driver, the bubble and the title fade on the native driver.
 * The bar reflects the position its host passes in.
 */
export function BubbleBottomBar({
  items,
  currentIndex,
  onTap,
  opacity = 0.2,
  backgroundColor = 'white',
  borderRadius = {},
  elevation = 8,
  feedback,
}: Props) {
  const translate = useTranslate();
  const { bottom } = useSafeAreaInsets();
  const { extra, minHeight } = bubbleBarInset(bottom);
  const { tiles, title } = useTileValues(items.length, currentIndex);
  const pattern = translate('lbl_tab_of');

  const surface = {
    backgroundColor,
    borderTopLeftRadius: borderRadius.topLeft ?? 0,
    borderTopRightRadius: borderRadius.topRight ?? 0,
    borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
    borderBottomRightRadius: borderRadius.bottomRight ?? 0,
    boxShadow: elevation > 0 ? `0px ${-elevation / 4}px ${elevation}px rgba(0, 0, 0, 0.18)` : undefined,
  };

  return (
    <View testID="BubbleBottomBar" style={surface}>
      <View
        testID="bubble-bar-inner"
        accessibilityRole="tablist"
        style={[styles.inner, { minHeight, paddingBottom: extra }]}
      >
        {items.map((item, i) => {
          const selected = i === currentIndex;
          const fill = tiles.fills[i];
          const flex = tiles.flexes[i];
          return (
            <Animated.View
              key={`tile-${i}`}
              testID={`bubble-tile-${i}`}
              style={{ flex: flex ? flex.interpolate(FLEX_RANGE) : evaluateFlex(selected ? 1 : 0) }}
            >
              <Pressable
                testID={`bottom-bar-item-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={namedTabLabel(
                  item.name ?? (typeof item.title === 'string' ? item.title : undefined),
                  pattern,
                  i,
                  items.length,
                )}
                accessibilityState={{ selected }}
                aria-selected={selected}
                android_ripple={feedback?.android_ripple}
                onPress={() => onTap?.(i)}
                style={({ pressed }) => [styles.tapArea, feedback?.pressed(pressed)]}
              >
                <View style={styles.bubble}>
                  <Animated.View
                    testID={`bubble-fill-${i}`}
                    pointerEvents="none"
                    style={[
                      styles.fill,
                      {
                        backgroundColor: css(withOpacity(item.color, opacity)),
                        opacity: fill ?? (selected ? 1 : 0),
                      },
                    ]}
                  />
                  <View style={[styles.row, selected ? styles.spread : styles.centred]}>
                    <Decorative style={styles.icon}>{selected ? item.activeIcon : item.icon}</Decorative>
                    {selected ? (
                      <Animated.View testID={`bubble-title-${i}`} style={[styles.title, { opacity: title }]}>
                        {typeof item.title === 'string' ? (
                          <Text numberOfLines={1} style={[styles.defaultTitle, { color: css(item.color) }]}>
                            {item.title}
                          </Text>
                        ) : (
                          item.title
                        )}
                      </Animated.View>
                    ) : null}
                  </View>
                </View>
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `tab`: a bottom menu entry as a bubble-bar item: its picture at 24 × 24 (the subtitle colour of
 * the mode, or the primary colour when selected) and its title in the primary colour, size 16.
 */
export function tab(
  image: string | undefined,
  title: string | undefined,
  { primary, dark }: { primary: number; dark: boolean },
): BubbleBottomBarItem {
  return {
    icon: cachedImage(image, subtitleColor(dark), undefined, 24, 24),
    activeIcon: cachedImage(image, primary, undefined, 24, 24),
    title: (
      <Text numberOfLines={1} style={primaryTextStyle({ size: 16, color: primary })}>
        {title ?? ''}
      </Text>
    ),
    color: primary,
    name: title,
  };
}

const styles = StyleSheet.create({
  inner: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  tapArea: { borderRadius: 50, overflow: 'hidden' },
  bubble: { height: 48, borderRadius: 50, justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 50 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  spread: { justifyContent: 'space-around' },
  centred: { justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'flex-start', height: 24, minWidth: 24 },
  title: { flexShrink: 1, marginStart: 4 },
  defaultTitle: { ...faces.semiBold, fontSize: 14 },
});
