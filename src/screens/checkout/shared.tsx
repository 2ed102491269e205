// Small pieces the checkout screens share.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatHalalas } from '@/api/numbers';
import type { CartLine } from '@/api/records';
import { font } from '@/components/fonts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { currency, mutedTextColor } from '@/config';
import { useStores } from '@/stores';
import { lineTotalHalalas } from '@/stores/cartMath';
import { scale } from '@/utils/scale';
import { orderTotals } from './orderPayload';

export const GREY = '#F4F4F4';

/** An amount held in halalas, after the currency text: "SAR 61.75". */
export const money = (halalas: number) => `${currency}${formatHalalas(halalas) || '0'}`;

/** A button's content: its label, or a white spinner while busy. */
export function ButtonLabel({ busy, children }: { busy?: boolean; children: string }) {
  return busy ? (
    <ActivityIndicator color="white" accessibilityLabel="Working" />
  ) : (
    <Text style={styles.buttonText}>{children}</Text>
  );
}

const LineRow = observer(function LineRow({ line }: { line: CartLine }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {line.product_name ?? ''} <Text style={styles.qnty}>{`x${line.qnty}`}</Text>
        </Text>
        <Text style={styles.small}>{line.cat_name ?? ''}</Text>
      </View>
      <Text style={styles.amount}>{money(lineTotalHalalas(line))}</Text>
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
export const TotalsPanel = observer(function TotalsPanel({
  taxEnabled,
  button,
  onPress,
  busy,
}: {
  taxEnabled: boolean;
  button: string;
  onPress: () => void;
  busy?: boolean;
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
      <View style={styles.buttonGap}>
        <PrimaryButton onPress={onPress} disabled={busy} accessibilityLabel={button}>
          <ButtonLabel busy={busy}>{button}</ButtonLabel>
        </PrimaryButton>
      </View>
    </View>
  );
});

function TotalRow({ label, halalas, bold }: { label: string; halalas: number; bold?: boolean }) {
  return (
    <View style={styles.totalRow} accessibilityLabel={`${label} ${money(halalas)}`}>
      <Text style={[styles.totalText, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.totalText, bold && styles.bold]}>{money(halalas)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonText: { ...font(700), color: 'white', fontSize: scale(16) },
  card: { backgroundColor: GREY, borderRadius: scale(6), margin: scale(12), padding: scale(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6) },
  rowText: { flex: 1, paddingRight: scale(8) },
  name: { ...font(700), fontSize: scale(14), color: '#222' },
  qnty: { ...font(400) },
  small: { ...font(400), fontSize: scale(11), color: mutedTextColor, marginTop: scale(2) },
  amount: { ...font(700), fontSize: scale(14), color: '#222' },
  panel: {
    backgroundColor: GREY,
    padding: scale(14),
    borderTopLeftRadius: scale(10),
    borderTopRightRadius: scale(10),
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scale(5) },
  totalText: { ...font(400), fontSize: scale(14), color: '#333' },
  bold: { ...font(700), color: '#000' },
  buttonGap: { marginTop: scale(12) },
});
