import type { Animated } from 'react-native';
import { cyclicKeyframes, type Keyframes } from '../../core/loaders/cyclicKeyframes';

/**
 * The progress mapped through a curve over one period, started `delay` (a fraction of the period)
 * later; `unit` turns the numbers into style values ("deg" for rotations).
 */
export function track(progress: Animated.Value, curve: Keyframes, delay = 0, unit?: 'deg') {
  const { input, output } = cyclicKeyframes(curve, delay);
  if (unit === undefined) return progress.interpolate({ inputRange: input, outputRange: output });
  return progress.interpolate({ inputRange: input, outputRange: output.map((v) => `${v}${unit}`) });
}
