import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

/** One shine sweep shared by the blocks of a placeholder, so they move together. */
export function useShimmerProgress() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

/** A grey placeholder shape at half opacity with a shine moving over it. */
export function ShimmerBlock({
  progress,
  style,
}: {
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const shine = Math.max(width * 0.4, 20);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-shine, width + shine] });
  return (
    <View style={[styles.block, style]} onLayout={onLayout} testID="shimmer">
      {width > 0 && <Animated.View style={[styles.shine, { width: shine, transform: [{ translateX }] }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.faint, opacity: 0.5, overflow: 'hidden' },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.shine },
});
