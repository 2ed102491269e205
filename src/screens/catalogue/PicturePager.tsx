import { memo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMouseDrag } from '@/components/mouseAndKeys';
import { PagerDots } from '@/components/PagerDots';
import { capToPixels, usePicturePixels } from '@/components/picturePixels';
import { useTexts } from '@/i18n';
import { fromStart } from '@/i18n/scrollOffset';
import { colors, spacing } from '@/theme';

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
  const texts = useTexts();
  // Until a larger file is served, a wide window draws the picture at its own size, centred.
  const { pixels, onLoad } = usePicturePixels(uri);
  const pager = useRef<ScrollView>(null);
  useMouseDrag(pager, { pageWidth: width });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.min(
      FITS.length - 1,
      Math.max(0, Math.round(fromStart(event.nativeEvent.contentOffset.x, texts.isRTL) / width)),
    );
    setPage((current) => (current === next ? current : next));
  };
  return (
    <View style={{ height }}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        focusable
        role="region"
        accessibilityLabel={texts.t('details.pictures')}
      >
        {FITS.map((fit) => (
          <View key={fit} style={[styles.page, { width, height }]}>
            <Image
              source={uri ? { uri } : undefined}
              resizeMode={fit}
              onLoad={fit === 'cover' ? onLoad : undefined}
              style={capToPixels({ width, height }, pixels, fit)}
              accessibilityIgnoresInvertColors
            />
          </View>
        ))}
      </ScrollView>
      <PagerDots count={FITS.length} current={page} style={styles.dots} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  dots: { position: 'absolute', bottom: spacing.base, left: 0, right: 0 },
});
