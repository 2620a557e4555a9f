/** Input and output points of one shortcut's appearance over the menu's opening progress (0 to 1). */
export interface AppearanceRange {
  inputRange: number[];
  outputRange: number[];
}

/**
 * Shortcut `index` of `count` appears over the interval from index / count to the end of the opening,
 * along `curve` (a timing curve from 0 to 1). The curve is sampled at `samples` + 1 points, so a
 * linear interpolation between them (what a native-driven animation can do) follows it closely.
 */
export function shortcutAppearance(
  index: number,
  count: number,
  curve: (t: number) => number,
  samples = 8,
): AppearanceRange {
  const start = count > 0 ? index / count : 0;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  if (start > 0) {
    inputRange.push(0);
    outputRange.push(0);
  }
  for (let k = 0; k <= samples; k += 1) {
    const t = k / samples;
    inputRange.push(start + (1 - start) * t);
    outputRange.push(curve(t));
  }
  return { inputRange, outputRange };
}
