import { lazy, Suspense, useMemo } from 'react';
import { View } from 'react-native';

import { recolour } from '@/animations/recolour';
// The props are the native file's; a type-only import is erased from the web bundle.
import type { AnimationViewProps } from './AnimationView';

export type { AnimationViewProps };

// The web player and its WASM weigh more than the first screen; fetch them when an animation first shows.
const Player = lazy(() => import('./AnimationViewPlayer'));

/** A Lottie animation kept with the app, on the web player (colour filters applied to the data). */
export function AnimationView({
  source,
  colorFilters,
  loop = false,
  playing = true,
  style,
  testID,
  accessibilityLabel,
}: AnimationViewProps) {
  const data = useMemo(() => JSON.stringify(recolour(source, colorFilters)), [source, colorFilters]);
  return (
    <View
      style={style}
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      pointerEvents="none"
    >
      <Suspense fallback={null}>
        <Player data={data} loop={loop} playing={playing} />
      </Suspense>
    </View>
  );
}
