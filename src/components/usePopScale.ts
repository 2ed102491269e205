import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const POP_DURATION_MS = 300;

/**
 * The badge pop: progress runs 0 -> 1 over 300 ms with the default easing and the badge's scale follows
 * 0 -> 1.4 (at 70 %) -> 1. It restarts from 0 whenever `trigger` changes and once when first shown,
 * unless `enabled` is false.
 */
export function usePopScale(trigger: unknown, enabled = true): Animated.AnimatedInterpolation<number> {
  const [{ progress, scale }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      progress: value,
      scale: value.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1.4, 1] }),
    };
  });

  useEffect(() => {
    if (!enabled) return;
    progress.setValue(0);
    const pop = Animated.timing(progress, {
      toValue: 1,
      duration: POP_DURATION_MS,
      useNativeDriver: true,
    });
    pop.start();
    return () => pop.stop();
  }, [trigger, enabled, progress]);

  return scale;
}
