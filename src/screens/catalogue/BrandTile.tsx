import { memo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Brand } from '@contract/records';
import { useNearScreen } from '@/components/nearScreen';
import { ASSET_URL } from '@/config';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { brandTileSize } from './catalogueLogic';

/** A brand's picture at the size the backend gives; opens the brand's dishes. */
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
  return (
    <Pressable
      ref={place}
      accessibilityRole="button"
      accessibilityLabel={texts.pick(brand.type, brand.brand_name_ar) || texts.t('home.brand')}
      onPress={() => onPress(brand)}
      style={styles.tile}
    >
      <Image
        source={near && brand.man_image ? { uri: ASSET_URL + brand.man_image } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width: scale(size.width), height: scale(size.height) }]}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { marginHorizontal: spacing.sm },
  picture: { borderRadius: scale(6), backgroundColor: colors.surface },
});
