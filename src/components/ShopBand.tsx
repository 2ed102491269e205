import { StyleSheet, View } from 'react-native';

import { useShopStateQuery } from '@/api/queries/shopState';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { Text } from './Text';

/** Why no order can be placed now (closed, paused), or null while the restaurant takes orders. */
export function useClosedReason(): string | null {
  const { data } = useShopStateQuery();
  const texts = useTexts();
  return data?.text?.[texts.language] ?? null;
}

/** A band across the top while the restaurant takes no orders, saying until when. */
export function ShopBand() {
  const reason = useClosedReason();
  if (reason === null) return null;
  return (
    <View style={styles.band} accessibilityRole="alert" testID="shop-band">
      <Text preset="label" style={styles.text}>
        {reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.secondary, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  text: { color: colors.onPrimary, textAlign: 'center' },
});
