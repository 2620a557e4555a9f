import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useAppServices } from '../../services/AppServicesContext';

/**
 * A progress value that runs from 0 to 1 once per period, linearly, for as long as the calling
 * view is mounted; on the native animation driver (the browser has none). Every own spinner
 * derives its transforms and opacities from it with `track`.
 */
export function useLoop(periodMs: number): Animated.Value {
  const { platform } = useAppServices();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: platform !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs, platform]);
  return progress;
}
