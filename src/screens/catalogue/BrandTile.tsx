import { memo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Brand } from '@contract/records';
import { useNearScreen } from '@/components/nearScreen';
import { ASSET_URL } from '@/config';
import { useTexts } from '@/i18n';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { brandTileSize } from './catalogueLogic';

/** A brand's picture at the size the backend gives, its name under it; opens the brand's dishes. */
export const BrandTile = memo(function BrandTile({
  brand,
  onPress,
}: {
  brand: Brand;
  onPress: (brand: Brand) => void;
}) {
  const size = brandTileSize(brand);
  const texts = useTexts();
  const place = useRef<View>(null);
  const near = useNearScreen(place);
  const name = texts.pick(brand.type, brand.brand_name_ar);
  return (
    <Pressable
      ref={place}
      accessibilityRole="button"
      accessibilityLabel={name || texts.t('home.brand')}
      onPress={() => onPress(brand)}
      style={styles.tile}
    >
      <Image
        source={near && brand.man_image ? { uri: ASSET_URL + brand.man_image } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width: scale(size.width), height: scale(size.height) }]}
        accessibilityIgnoresInvertColors
      />
      {/* Pictures of kitchens look alike; the name tells them apart (the button's label says it once). */}
      {name ? (
        <Text
          preset="strong"
          numberOfLines={1}
          aria-hidden
          style={[styles.name, { width: scale(size.width) }]}
        >
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { marginHorizontal: spacing.sm },
  name: { marginTop: spacing.xs, textAlign: 'center' },
  picture: { borderRadius: scale(6), backgroundColor: colors.surface },
});
