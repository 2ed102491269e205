// Small pieces the checkout screens share.
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatHalalas } from '@/api/numbers';
import type { CartLine } from '@/api/records';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { currency } from '@/config';
import { useStores } from '@/stores';
import { lineTotalHalalas } from '@/stores/cartMath';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { orderTotals } from './orderPayload';

/** An amount held in halalas, after the currency text: "SAR 61.75". */
export const money = (halalas: number) => `${currency}${formatHalalas(halalas) || '0'}`;

const LineRow = observer(function LineRow({ line }: { line: CartLine }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text preset="strong" numberOfLines={2}>
          {line.product_name ?? ''} <Text inline weight="regular">{`x${line.qnty}`}</Text>
        </Text>
        <Text preset="caption" style={styles.small}>
          {line.cat_name ?? ''}
        </Text>
      </View>
      <Text preset="strong">{money(lineTotalHalalas(line))}</Text>
    </View>
  );
});

/** The cart lines in cart order with their line totals. */
export const LineRows = observer(function LineRows() {
  const { cartStore } = useStores();
  return (
    <View style={styles.card}>
      {cartStore.cartItems.map((line) => (
        <LineRow key={String(line.product_id)} line={line} />
      ))}
    </View>
  );
});

/** Item total, delivery charge, tax (when on) and the total, then the action button. */
export const CHARGES_UNKNOWN = 'The delivery charge and tax of this total could not be loaded.';

/**
 * Item total, delivery charge, tax (when on) and the total, then the action button. The button stays
 * off while the charge and tax of the cart total are not known; `onRetry` then offers to ask again.
 */
export const TotalsPanel = observer(function TotalsPanel({
  taxEnabled,
  button,
  onPress,
  busy,
  onRetry,
}: {
  taxEnabled: boolean;
  button: string;
  onPress: () => void;
  busy?: boolean;
  onRetry?: () => void;
}) {
  const { cartStore } = useStores();
  const insets = useSafeAreaInsets();
  const totals = orderTotals({
    itemHalalas: cartStore.totalPriceHalalas,
    deliveryCharge: cartStore.deliveryCharge,
    taxAmount: cartStore.taxAmount,
    taxEnabled,
  });
  return (
    <View style={[styles.panel, insets.bottom > 0 && { paddingBottom: insets.bottom }]}>
      <TotalRow label="Item Total" halalas={totals.item} />
      <TotalRow label="Delivery Charge" halalas={totals.delivery} />
      {taxEnabled && <TotalRow label="TAX" halalas={totals.tax} />}
      <TotalRow label="Total Amount" halalas={totals.total} bold />
      {!cartStore.chargesKnown && onRetry && (
        <View style={styles.retry}>
          <Text preset="label" style={styles.retryText}>
            {CHARGES_UNKNOWN}
          </Text>
          <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
            <Text preset="strong" style={styles.retryLabel}>
              Try again
            </Text>
          </TouchableOpacity>
        </View>
      )}
      <View style={styles.buttonGap}>
        <PrimaryButton
          label={button}
          busy={busy}
          disabled={!!busy || !cartStore.chargesKnown}
          onPress={onPress}
        />
      </View>
    </View>
  );
});

function TotalRow({ label, halalas, bold }: { label: string; halalas: number; bold?: boolean }) {
  return (
    <View style={styles.totalRow} accessibilityLabel={`${label} ${money(halalas)}`}>
      <Text preset={bold ? 'strong' : 'body'} style={bold ? styles.bold : styles.totalText}>
        {label}
      </Text>
      <Text preset={bold ? 'strong' : 'body'} style={bold ? styles.bold : styles.totalText}>
        {money(halalas)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: scale(6),
    margin: spacing.lg,
    padding: spacing.base,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  rowText: { flex: 1, paddingRight: spacing.md },
  small: { color: colors.textMuted, marginTop: spacing.xxs },
  panel: {
    backgroundColor: colors.surface,
    padding: scale(14),
    borderTopLeftRadius: scale(10),
    borderTopRightRadius: scale(10),
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scale(5) },
  totalText: { color: colors.textSecondary },
  bold: { color: colors.text },
  buttonGap: { marginTop: spacing.lg },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, gap: spacing.base },
  retryText: { flex: 1, color: colors.textSecondary },
  retryButton: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(5),
    paddingHorizontal: scale(14),
    minHeight: 44,
    justifyContent: 'center',
  },
  retryLabel: { color: colors.primary },
});
