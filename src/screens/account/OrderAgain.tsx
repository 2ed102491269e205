import { Pressable, StyleSheet } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { useOrderAgain } from '@/api/queries/orderAgain';
import type { Id } from '@contract/records';
import { useTexts } from '@/i18n';
import { useStackNavigation } from '@/navigation/hooks';
import { colors, spacing } from '@/theme';

/**
 * "Order again": the order's lines go into the cart at today's prices, then the cart opens. `small`
 * is the history row's link under the order; the details screen has the full button.
 */
export function OrderAgainButton({ orderId, small = false }: { orderId: Id; small?: boolean }) {
  const texts = useTexts();
  const navigation = useStackNavigation();
  const { orderAgain, busy } = useOrderAgain();
  const label = texts.t('again.button');
  const press = () =>
    void orderAgain(orderId).then((added) => {
      if (added) navigation.navigate('CartDetail', { detail: true });
    });
  if (!small) return <PrimaryButton label={label} busy={busy} onPress={press} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={press}
      hitSlop={spacing.base}
      style={({ pressed }) => [styles.small, (pressed || busy) && styles.pressed]}
    >
      <Text preset="strong" style={styles.link}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  small: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  pressed: { opacity: 0.6 },
  link: { color: colors.primary },
});
