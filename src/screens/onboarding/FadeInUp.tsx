import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { inertProps } from '@/components/a11y';

const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The standard fade-in-upward entrance: invisible and lower until `play` turns true, then it
 * rises into place while fading in. Until it has played it is hidden from assistive technology.
 */
export function FadeInUp({
  play = true,
  delay = 0,
  duration = 1000,
  distance = 100,
  style,
  children,
  testID,
}: {
  play?: boolean;
  delay?: number;
  duration?: number;
  distance?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!play) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [play, delay, duration, progress]);

  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }),
    [progress, distance],
  );
  return (
    <Animated.View
      testID={testID}
      aria-hidden={!play}
      {...inertProps(!play)}
      importantForAccessibility={play ? 'auto' : 'no-hide-descendants'}
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
