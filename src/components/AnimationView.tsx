import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import type { ColorFilter, LottieAnimation } from '@/animations';

export interface AnimationViewProps {
  /** Lottie data from src/animations. */
  source: LottieAnimation;
  /** Layers (by name) drawn in another colour. */
  colorFilters?: readonly ColorFilter[];
  /** Starts over at the end instead of stopping there. */
  loop?: boolean;
  /**
   * true: play from the first frame (to the end once, or for ever when looping);
   * false: rest on the first frame. Each change to true plays again from the start.
   */
  playing?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A Lottie animation kept with the app, on the native player. */
export function AnimationView({
  source,
  colorFilters,
  loop = false,
  playing = true,
  style,
  testID,
  accessibilityLabel,
}: AnimationViewProps) {
  const player = useRef<LottieView>(null);

  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.reset();
  }, [playing]);

  return (
    <View
      style={style}
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      pointerEvents="none"
    >
      <LottieView
        ref={player}
        source={source}
        colorFilters={colorFilters ? [...colorFilters] : undefined}
        loop={loop}
        autoPlay={false}
        resizeMode="contain"
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
