import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Category } from '@contract/records';
import { useMouseDrag } from '@/components/mouseAndKeys';
import { useNearScreen } from '@/components/nearScreen';
import { RowArrows } from '@/components/RowArrows';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

const CategoryBubble = memo(function CategoryBubble({
  category,
  onPress,
}: {
  category: Category;
  onPress: (category: Category) => void;
}) {
  const texts = useTexts();
  const name = texts.categoryName(category);
  const place = useRef<View>(null);
  const near = useNearScreen(place);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={styles.bubble}
    >
      <View ref={place} style={styles.frame}>
        <View style={styles.disc} />
        <Image
          source={near && category.icon ? { uri: category.icon } : undefined}
          resizeMode="contain"
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
      </View>
      {/* Two lines: longer names (Arabic ones above all) wrap instead of being cut off. */}
      <Text preset="small" style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

const CategoryColumn = memo(function CategoryColumn({
  column,
  onPress,
}: {
  column: Category[];
  onPress: (category: Category) => void;
}) {
  return (
    <View style={styles.column}>
      {column.map((category) => (
        <CategoryBubble key={String(category.cat_id)} category={category} onPress={onPress} />
      ))}
    </View>
  );
});

const keyOfColumn = (_column: Category[], index: number) => String(index);

/** The categories in a horizontal strip of columns of two. */
export const CategoryStrip = memo(function CategoryStrip({
  columns,
  onPress,
  gap,
}: {
  columns: Category[][];
  onPress: (category: Category) => void;
  gap: number;
}) {
  const renderColumn: ListRenderItem<Category[]> = useCallback(
    ({ item }) => <CategoryColumn column={item} onPress={onPress} />,
    [onPress],
  );
  const strip = useRef<FlatList<Category[]>>(null);
  useMouseDrag(strip);
  const texts = useTexts();
  // Arrows only where there is somewhere to go: a laptop's window may show every category at once.
  const [widths, setWidths] = useState({ content: 0, view: 0 });
  return (
    <View>
      <FlatList
        ref={strip}
        horizontal
        data={columns}
        keyExtractor={keyOfColumn}
        renderItem={renderColumn}
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: gap }}
        contentContainerStyle={styles.strip}
        testID="category-strip"
        onContentSizeChange={(content) => setWidths((w) => ({ ...w, content }))}
        onLayout={(e) => {
          const view = e.nativeEvent.layout.width;
          setWidths((w) => ({ ...w, view }));
        }}
      />
      {widths.content > widths.view + 1 && <RowArrows row={strip} title={texts.t('home.categories')} />}
    </View>
  );
});

const BUBBLE = scale(65);

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.md },
  column: { marginHorizontal: spacing.sm },
  bubble: { width: BUBBLE + scale(10), alignItems: 'center', marginBottom: spacing.base },
  frame: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primary,
    opacity: 0.1,
  },
  icon: { width: BUBBLE * 0.7, height: BUBBLE * 0.7 },
  name: { marginTop: scale(5), textAlign: 'center', alignSelf: 'stretch' },
});
