import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n';
import { scale } from '@/utils/scale';
import { ShimmerBlock, useShimmerProgress } from './Shimmer';

const CIRCLES = Array.from({ length: 8 }, (_, i) => i);

/** The shapes of the home screen while it has nothing to show yet. */
export const HomePlaceholder = memo(function HomePlaceholder() {
  const progress = useShimmerProgress();
  const texts = useTexts();
  return (
    <View
      style={styles.placeholder}
      accessibilityLabel={texts.t('spinner.loading')}
      accessibilityRole="progressbar"
    >
      {[0, 1].map((row) => (
        <View key={row} style={styles.circles}>
          {CIRCLES.map((i) => (
            <ShimmerBlock key={i} progress={progress} style={styles.circle} />
          ))}
        </View>
      ))}
      <ShimmerBlock progress={progress} style={[styles.bar, { width: '35%' }]} />
      <ShimmerBlock progress={progress} style={styles.block} />
      <ShimmerBlock progress={progress} style={[styles.bar, { width: '40%' }]} />
    </View>
  );
});

const CIRCLE = scale(70);

const styles = StyleSheet.create({
  placeholder: { padding: scale(15), overflow: 'hidden' },
  circles: { flexDirection: 'row', marginBottom: scale(12) },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, marginRight: scale(12) },
  bar: { height: scale(20), borderRadius: scale(4), marginTop: scale(14) },
  block: { width: '100%', height: scale(150), borderRadius: scale(8), marginTop: scale(14) },
});
