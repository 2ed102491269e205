import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Product } from '@contract/records';
import { useMouseDrag } from '@/components/mouseAndKeys';
import { ProductCard } from '@/components/ProductCard';
import { RowArrows } from '@/components/RowArrows';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { spacing } from '@/theme';
import { scale } from '@/utils/scale';
import type { AppNavigation } from '@/navigation/types';
import { ShimmerBlock, useShimmerProgress } from './Shimmer';
import { productKey } from './ProductGridCell';

function RelatedShimmer({ width }: { width: number }) {
  const progress = useShimmerProgress();
  const texts = useTexts();
  return (
    <View
      style={styles.shimmers}
      accessibilityLabel={texts.t('details.loadingRelated')}
      accessibilityRole="progressbar"
    >
      {[0, 1, 2].map((i) => (
        <ShimmerBlock key={i} progress={progress} style={[styles.shimmer, { width: width * 0.43 }]} />
      ))}
    </View>
  );
}

/** "Related Dishes": a shimmer while they load, then a row of tiles; nothing at all for an empty answer. */
export const RelatedDishes = memo(function RelatedDishes({
  loading,
  dishes,
  width,
  navigation,
}: {
  loading: boolean;
  dishes: readonly Product[];
  width: number;
  navigation: AppNavigation;
}) {
  const texts = useTexts();
  const renderDish: ListRenderItem<Product> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <ProductCard item={item} navigation={navigation} />
      </View>
    ),
    [navigation],
  );
  const row = useRef<FlatList<Product>>(null);
  useMouseDrag(row, { mounted: !loading && dishes.length > 0 });
  if (!loading && dishes.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text preset="heading" style={styles.heading} accessibilityRole="header">
        {texts.t('details.related')}
      </Text>
      {loading ? (
        <RelatedShimmer width={width} />
      ) : (
        <FlatList
          ref={row}
          horizontal
          data={dishes}
          keyExtractor={productKey}
          renderItem={renderDish}
          // Two tiles and a half show; the rest are drawn in later tasks.
          initialNumToRender={4}
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        />
      )}
      {/* Beside the heading, after the row in reading order: the row comes straight after its heading. */}
      {!loading && (
        <View style={styles.arrows}>
          <RowArrows row={row} title={texts.t('details.related')} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: scale(18) },
  arrows: { position: 'absolute', top: -spacing.md, end: spacing.sm },
  heading: { paddingHorizontal: scale(15), marginBottom: spacing.md },
  shimmers: { flexDirection: 'row', paddingHorizontal: scale(15), overflow: 'hidden' },
  shimmer: { height: scale(170), borderRadius: scale(10), marginRight: spacing.lg },
  row: { overflow: 'visible' },
  rowContent: { paddingHorizontal: scale(9), paddingVertical: spacing.xs },
  cell: { marginHorizontal: spacing.sm },
});
