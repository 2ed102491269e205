import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCancelOrderMutation, useOrderQuery } from '@/api/queries/orders';
import { ORDER_STATUSES, type Id, type OrderDetail, type OrderHeader, type OrderItem } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { appColor, ASSET_URL, currency, TAXEnabled } from '@/config';
import { useApp } from '@/navigation/AppContext';
import type { MainStackParamList } from '@/navigation/types';
import { scale } from '@/utils/scale';
import { capitalizeWords, itemTotal, sentAmount, statusStep } from './orderText';
import { StatusSteps } from './StatusSteps';

type Props = StackScreenProps<MainStackParamList, 'OrderDetails'>;

/** An order as shown: the empty order (no header fields, no lines) until one is at hand. */
interface ShownOrder {
  OrderDetails: Partial<OrderHeader>;
  Items: OrderItem[];
}

export const STEP_DELAY = 250;
const EMPTY_ORDER: ShownOrder = { OrderDetails: {}, Items: [] };

const withCurrency = (text: string) => (text === '-' ? text : `${currency}${text}`);
const priced = (value: unknown) => withCurrency(sentAmount(value));

/** Moves the status steps to the order's step a quarter of a second after it is at hand. */
function useStepOf(order: ShownOrder | undefined, setStep: (step: number) => void) {
  useEffect(() => {
    if (order === undefined) return undefined;
    const timer = setTimeout(() => setStep(statusStep(order.OrderDetails.or_status)), STEP_DELAY);
    return () => clearTimeout(timer);
  }, [order, setStep]);
}

/** One order with its status steps; an order that was only just received can be cancelled. */
export function OrderDetails({ navigation, route }: Props) {
  const { services } = useApp();
  const { height } = useWindowDimensions();
  // Opened with neither parameter, the screen stays loading.
  const params: Partial<{ details: OrderDetail; order_id: Id }> = route.params ?? {};
  const { details, order_id: orderId } = params;

  // An order handed over is shown as it is; only an order id is fetched.
  const fetched = useOrderQuery(details ? undefined : orderId);
  const order: ShownOrder = details ?? fetched.data ?? EMPTY_ORDER;
  const loading = !details && (orderId === undefined || (!fetched.data && fetched.error === undefined));

  const [step, setStep] = useState(0);
  // The order held when first shown sets the step, and a fetched order (arriving later) sets it again.
  const [firstShown] = useState(order);
  useStepOf(firstShown, setStep);
  useStepOf(fetched.data, setStep);

  const { cancel, cancelling: busy } = useCancelOrderMutation(() =>
    services.dialogs.alert('Order Cancelled', 'Your order has been successfully cancelled', [
      {
        text: 'OK',
        onPress: () => (orderId !== undefined ? navigation.replace('Dashboard') : navigation.goBack()),
      },
    ]),
  );

  const askCancel = () => {
    const id = order.OrderDetails.or_id;
    if (id === undefined) return;
    services.dialogs.alert('Cancel Order?', 'Do you want to cancel this order', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => cancel(id) },
    ]);
  };

  if (loading) {
    return (
      <View style={styles.root}>
        <AppHeader title="Order Details" />
        <View style={styles.centre}>
          <ActivityIndicator color={appColor.primary} size="large" accessibilityLabel="Loading order" />
        </View>
      </View>
    );
  }

  const header = order.OrderDetails;
  const items = order.Items;
  return (
    <View style={styles.root}>
      <AppHeader title="Order Details" />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Text style={styles.code}>{`Order Id - ${header.or_code ?? ''}`}</Text>
        {items.map((item) => (
          <View key={String(item.product_id)} style={styles.item}>
            <Image
              source={{ uri: `${ASSET_URL}${item.cover_image ?? ''}` }}
              style={styles.picture}
              resizeMode="cover"
            />
            <Text style={styles.itemName}>
              {capitalizeWords(`${item.product_name ?? ''} x${item.tr_no_of_qnty ?? ''}`)}
            </Text>
            <Text style={styles.itemPrice}>{priced(item.product_total_price)}</Text>
          </View>
        ))}
        <View style={styles.steps}>
          <StatusSteps labels={ORDER_STATUSES} current={step} height={height * 0.35} />
        </View>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Delivery details</Text>
          <Text style={styles.name}>{header.or_fname ?? ''}</Text>
          <Text style={styles.line}>{header.or_streetname ?? ''}</Text>
          <Text style={styles.line}>{header.or_state ?? ''}</Text>
          <Text style={styles.line}>{header.or_zip ?? ''}</Text>
          <Text style={styles.line}>{`Phone Number: ${header.or_phone ?? ''}`}</Text>
        </View>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Price details</Text>
          <PriceLine label="Item Total" amount={withCurrency(itemTotal(header))} />
          <PriceLine label="Delivery Charge" amount={priced(header.or_delivery_charge)} />
          {TAXEnabled && <PriceLine label="TAX" amount={priced(header.or_tax_amount)} />}
          <PriceLine label="Total Amount" amount={priced(header.or_total_amount)} bold />
        </View>
        {header.or_status === 'Order received' && (
          <View style={styles.cancel}>
            <PrimaryButton onPress={askCancel} disabled={busy} accessibilityLabel="Cancel Order">
              {busy ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <Text style={styles.buttonText}>Cancel Order</Text>
              )}
            </PrimaryButton>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function PriceLine({ label, amount, bold }: { label: string; amount: string; bold?: boolean }) {
  return (
    <View style={styles.priceLine}>
      <Text style={[styles.line, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.line, bold && styles.bold]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: scale(16), paddingBottom: scale(32) },
  code: { ...font(700), fontSize: scale(16), color: '#222', marginBottom: scale(12) },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(10) },
  picture: { width: scale(44), height: scale(44), borderRadius: scale(6), backgroundColor: '#eee' },
  itemName: { ...font(400), flex: 1, fontSize: scale(14), color: '#333', marginHorizontal: scale(10) },
  itemPrice: { ...font(700), fontSize: scale(14), color: '#222' },
  steps: { marginVertical: scale(16), paddingHorizontal: scale(8) },
  panel: { backgroundColor: '#F4F4F4', borderRadius: scale(8), padding: scale(14), marginBottom: scale(14) },
  panelTitle: { ...font(700), fontSize: scale(15), color: '#222', marginBottom: scale(8) },
  name: { ...font(700), fontSize: scale(14), color: '#222', marginBottom: scale(4) },
  line: { ...font(400), fontSize: scale(14), color: '#444', marginBottom: scale(3) },
  bold: { ...font(700), color: '#222' },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { marginTop: scale(8) },
  buttonText: { ...font(700), color: '#fff', fontSize: scale(16) },
});
