import { memo, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appColor } from '@/config';
import { scale } from '@/utils/scale';

const FITS = ['cover', 'contain'] as const;

/** Two pages of the dish's picture, cropped then whole, with page dots; it does not loop. */
export const PicturePager = memo(function PicturePager({
  uri,
  width,
  height,
}: {
  uri: string | undefined;
  width: number;
  height: number;
}) {
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.min(
      FITS.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    setPage((current) => (current === next ? current : next));
  };
  return (
    <View style={{ height }}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        focusable
        role="region"
        accessibilityLabel="Pictures of the dish"
      >
        {FITS.map((fit) => (
          <Image
            key={fit}
            source={uri ? { uri } : undefined}
            resizeMode={fit}
            style={[styles.picture, { width, height }]}
            accessibilityIgnoresInvertColors
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {FITS.map((fit, index) => (
          <View key={fit} style={[styles.dot, index === page && styles.active]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { backgroundColor: '#F2F2F2' },
  dots: {
    position: 'absolute',
    bottom: scale(10),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: scale(8),
    height: scale(8),
    borderRadius: scale(4),
    marginHorizontal: scale(3),
    backgroundColor: '#D0D0D0',
  },
  active: { backgroundColor: appColor.primary },
});
