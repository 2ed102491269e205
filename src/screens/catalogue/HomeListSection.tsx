import { memo, useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Brand, Product } from '@contract/records';
import { useMouseDrag } from '@/components/mouseAndKeys';
import { ProductCard } from '@/components/ProductCard';
import { RowArrows } from '@/components/RowArrows';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import type { AppNavigation } from '@/navigation/types';
import type { HomeSection } from './catalogueLogic';
import { BrandTile } from './BrandTile';
import { productKey } from './ProductGridCell';

const brandKey = (brand: Brand) => String(brand.man_id);
// A phone's row shows two tiles and a half: the first draw makes those and one more, the list the rest
// in later tasks (its own default of ten made a start's first drawing one long task).
const ROW_FIRST_TILES = 4;

/** One home list: its title, "View All" for a list of dishes, and a row of dish or brand tiles. */
export const HomeListSection = memo(function HomeListSection({
  section,
  navigation,
  onViewAll,
  onBrand,
  gridWidth,
}: {
  section: HomeSection;
  navigation: AppNavigation;
  onViewAll: (title: string) => void;
  onBrand: (brand: Brand) => void;
  /** A laptop's column: the dishes then lie in a grid across it rather than in a row. */
  gridWidth?: number;
}) {
  const texts = useTexts();
  const title = texts.pick(section.title, section.titleAr);
  const renderProduct: ListRenderItem<Product> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <ProductCard item={item} navigation={navigation} />
      </View>
    ),
    [navigation],
  );
  const renderBrand: ListRenderItem<Brand> = useCallback(
    ({ item }) => <BrandTile brand={item} onPress={onBrand} />,
    [onBrand],
  );
  // A mouse drags the row as a finger swipes it.
  const dishRow = useRef<FlatList<Product>>(null);
  const brandRow = useRef<FlatList<Brand>>(null);
  useMouseDrag(dishRow, { mounted: section.kind === 'product' });
  useMouseDrag(brandRow, { mounted: section.kind !== 'product' });
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text preset="heading" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {(section.kind !== 'product' || gridWidth === undefined) && (
          <RowArrows row={section.kind === 'product' ? dishRow : brandRow} title={title} />
        )}
        {section.kind === 'product' && (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={texts.t('home.viewAllOf', { title })}
            onPress={() => onViewAll(section.title)}
            hitSlop={10}
            style={styles.viewAllTarget}
          >
            <Text preset="label" style={styles.viewAll}>
              {texts.t('home.viewAll')}
            </Text>
          </Pressable>
        )}
      </View>
      {section.kind === 'product' && gridWidth !== undefined ? (
        <DishGrid products={section.products} navigation={navigation} width={gridWidth} />
      ) : section.kind === 'product' ? (
        <FlatList
          ref={dishRow}
          horizontal
          data={section.products}
          keyExtractor={productKey}
          renderItem={renderProduct}
          initialNumToRender={ROW_FIRST_TILES}
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        />
      ) : (
        <FlatList
          ref={brandRow}
          horizontal
          data={section.brands}
          keyExtractor={brandKey}
          renderItem={renderBrand}
          initialNumToRender={ROW_FIRST_TILES}
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        />
      )}
    </View>
  );
});

/** A laptop's dish grid: four across, so a first screenful shows a whole row with its prices. */
const GRID_COLUMNS = 4;

function DishGrid({
  products,
  navigation,
  width,
}: {
  products: readonly Product[];
  navigation: AppNavigation;
  width: number;
}) {
  const cell = Math.floor((width - 2 * GRID_PADDING) / GRID_COLUMNS);
  return (
    <View style={styles.grid}>
      {products.map((item) => (
        <View key={productKey(item)} style={[styles.gridCell, { width: cell }]}>
          <ProductCard item={item} navigation={navigation} width={cell - 2 * spacing.sm} />
        </View>
      ))}
    </View>
  );
}

const GRID_PADDING = scale(9);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING },
  gridCell: { paddingHorizontal: spacing.sm },
  // The web has no hit slop: padding makes the box a 44-point target, the margin keeps the layout.
  viewAllTarget: { paddingVertical: 14, marginVertical: -14 },
  section: { marginTop: scale(14) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(15),
    marginBottom: spacing.sm,
  },
  title: { flex: 1 },
  viewAll: { color: colors.primary },
  // Tiles (and their shadows) may reach past the row's edges.
  row: { overflow: 'visible' },
  rowContent: { paddingHorizontal: scale(9), paddingVertical: spacing.xs },
  cell: { marginHorizontal: spacing.sm },
});
