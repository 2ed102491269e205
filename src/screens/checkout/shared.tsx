// Small pieces the checkout screens share.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/stores/mobx';
import type { CartLine } from '@contract/records';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { lineTotalHalalas } from '@/stores/cartMath';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { orderTotals } from './orderPayload';
import { taxLabel } from '../account/orderText';

const LineRow = observer(function LineRow({ line }: { line: CartLine }) {
  const texts = useTexts();
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text preset="strong" numberOfLines={2}>
          {texts.dishName(line)}{' '}
          <Text inline weight="regular">
            {texts.t('lines.quantity', { qnty: texts.count(line.qnty) })}
          </Text>
        </Text>
        <Text preset="caption" style={styles.small}>
          {texts.categoryName(line)}
        </Text>
      </View>
      <Text preset="strong">{texts.moneyOfHalalas(lineTotalHalalas(line))}</Text>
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

/**
 * Item total, delivery charge, tax and the total, then the action button. The button stays
 * off while the charge and tax of the cart total are not known; `onRetry` then offers to ask again.
 */
export const TotalsPanel = observer(function TotalsPanel({
  button,
  onPress,
  busy,
  onRetry,
}: {
  button: string;
  onPress: () => void;
  busy?: boolean;
  onRetry?: () => void;
}) {
  const { cartStore } = useStores();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const totals = orderTotals({
    itemHalalas: cartStore.totalPriceHalalas,
    deliveryCharge: cartStore.deliveryCharge,
    taxAmount: cartStore.taxAmount,
    taxIncluded: cartStore.taxIncluded,
  });
  return (
    <View style={[styles.panel, insets.bottom > 0 && { paddingBottom: insets.bottom }]}>
      <TotalRow label={texts.t('totals.item')} halalas={totals.item} />
      <TotalRow
        label={texts.t('totals.delivery')}
        halalas={totals.delivery}
        // A charge the backend answered as nothing reads "Free"; a charge not known yet stays a number.
        free={cartStore.chargesKnown && totals.delivery === 0}
      />
      <TotalRow label={taxLabel(texts, cartStore.taxIncluded, cartStore.taxPercent)} halalas={totals.tax} />
      <TotalRow label={texts.t('totals.total')} halalas={totals.total} bold />
      {!cartStore.chargesKnown && onRetry && (
        <View style={styles.retry}>
          <Text preset="label" style={styles.retryText}>
            {texts.t('totals.chargesUnknown')}
          </Text>
          <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
            <Text preset="strong" style={styles.retryLabel}>
              {texts.t('action.tryAgain')}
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

function TotalRow({
  label,
  halalas,
  bold,
  free = false,
}: {
  label: string;
  halalas: number;
  bold?: boolean;
  free?: boolean;
}) {
  const texts = useTexts();
  const money = free ? texts.t('totals.free') : texts.moneyOfHalalas(halalas);
  return (
    <View style={styles.totalRow} accessibilityLabel={texts.t('totals.row', { label, amount: money })}>
      <Text preset={bold ? 'strong' : 'body'} style={bold ? styles.bold : styles.totalText}>
        {label}
      </Text>
      <Text preset={bold ? 'strong' : 'body'} style={bold ? styles.bold : styles.totalText}>
        {money}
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
  rowText: { flex: 1, paddingEnd: spacing.md },
  small: { color: colors.textMuted, marginTop: spacing.xxs },
  panel: {
    backgroundColor: colors.surface,
    padding: scale(14),
    borderTopStartRadius: scale(10),
    borderTopEndRadius: scale(10),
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
