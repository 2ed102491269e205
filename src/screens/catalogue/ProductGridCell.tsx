import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@contract/records';
import { ProductCard } from '@/components/ProductCard';
import type { AppNavigation } from '@/navigation/types';
import { spacing } from '@/theme';

/** The list key of a dish: its id as received, as text. */
export const productKey = (product: Product) => String(product.product_id);

/** One cell of a two-column grid of dishes. */
export const ProductGridCell = memo(function ProductGridCell({
  item,
  navigation,
}: {
  item: Product;
  navigation: AppNavigation;
}) {
  return (
    <View style={styles.cell}>
      <ProductCard item={item} navigation={navigation} />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { width: '50%', alignItems: 'center', marginTop: spacing['2xl'] },
});
