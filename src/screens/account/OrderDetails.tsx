import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isNotFound } from '@/api/notFound';
import { useCancelOrderMutation, useOrderQuery, useOrderReread } from '@/api/queries/orders';
import { ORDER_STATUSES, type OrderDetail, type OrderHeader, type OrderItem } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { NotFoundView } from '@/components/ScreenStates';
import { appColor, ASSET_URL, currency, TAXEnabled } from '@/config';
import { afterOrderCancelled, handedRecord } from '@/navigation/flow';
import { useScreenRoute, useScreenTitle, useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/navigation/AppContext';
import type { MainStackParamList } from '@/navigation/types';
import { scale } from '@/utils/scale';
import { capitalizeWords, itemTotal, sentAmount, statusStep, stepStates } from './orderText';
import { StatusSteps } from './StatusSteps';
import { isActiveOrder, useActiveOrderRefresh } from './useActiveOrderRefresh';

/** An order as shown: the empty order (no header fields, no lines) until one is at hand. */
interface ShownOrder {
  OrderDetails: Partial<OrderHeader>;
  Items: OrderItem[];
}

export const STEP_DELAY = 250;
const EMPTY_ORDER: ShownOrder = { OrderDetails: {}, Items: [] };

const withCurrency = (text: string) => (text === '-' ? text : `${currency}${text}`);
const priced = (value: unknown) => withCurrency(sentAmount(value));

/** One order with its status steps; an order that was only just received can be cancelled. */
export function OrderDetails() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'OrderDetails'>();
  const { services } = useApp();
  const { height } = useWindowDimensions();
  // Opened with neither the record nor an id, the screen stays loading.
  const params: Partial<MainStackParamList['OrderDetails']> = route.params ?? {};
  const { details } = params;
  const orderId = params.order_id ?? details?.OrderDetails?.or_id;
  const handed = handedRecord(details, (record) => record.OrderDetails?.or_id, orderId);
  const fetched = useOrderQuery(orderId, handed);

  // A newer copy fetched while the order is shown and may still move on.
  const [refreshed, setRefreshed] = useState<OrderDetail | undefined>(undefined);
  const order: ShownOrder = refreshed ?? handed ?? fetched.data ?? EMPTY_ORDER;
  const loading = !handed && fetched.data === undefined && fetched.error === undefined;
  const [step, setStep] = useState(0);
  const reread = useOrderReread();
  const { cancel, cancelling: busy } = useCancelOrderMutation();
  // From the press of "OK" on, a background refresh changes nothing on screen (until a failure).
  const cancelStarted = useRef(false);
  useScreenTitle(order.OrderDetails?.or_code ? `Order ${order.OrderDetails.or_code}` : undefined);
  // Once the customer has cancelled here, the screen keeps showing the order as it was.
  const [cancelledHere, setCancelledHere] = useState(false);

  const shownId = order.OrderDetails?.or_id ?? orderId;
  useActiveOrderRefresh(
    !loading && !cancelledHere && shownId !== undefined && isActiveOrder(order.OrderDetails?.or_status),
    () => {
      if (shownId === undefined || cancelStarted.current) return;
      reread(shownId).then(
        (latest) => {
          if (cancelStarted.current) return;
          setRefreshed(latest);
          setStep(statusStep(latest.OrderDetails.or_status));
        },
        // A background refresh that fails leaves the order shown; the next one tries again.
        (error: unknown) => services.devLog.warn('Order refresh failed', error),
      );
    },
  );

  // 250 ms after the first showing, the step of the order held then (none for one on its way) ...
  const [initialStatus] = useState(() => order.OrderDetails?.or_status);
  useEffect(() => {
    const timer = setTimeout(() => setStep(statusStep(initialStatus)), STEP_DELAY);
    return () => clearTimeout(timer);
  }, [initialStatus]);
  // ... and 250 ms after a fetched order arrives, its own step, which is set later and so wins.
  const fetchedStatus = fetched.data?.OrderDetails?.or_status;
  const arrived = fetched.data !== undefined;
  useEffect(() => {
    if (!arrived) return;
    const timer = setTimeout(() => setStep(statusStep(fetchedStatus)), STEP_DELAY);
    return () => clearTimeout(timer);
  }, [arrived, fetchedStatus]);

  // The history below (if any) is asked for again by the cancellation itself.
  const cancelShown = async () => {
    const id = order.OrderDetails.or_id;
    if (id === undefined) return;
    cancelStarted.current = true;
    const cancelled = await cancel(id);
    if (!cancelled) {
      cancelStarted.current = false;
      return;
    }
    setCancelledHere(true);
    services.dialogs.alert('Order Cancelled', 'Your order has been successfully cancelled', [
      { text: 'OK', onPress: () => afterOrderCancelled(navigation, handed !== undefined) },
    ]);
  };

  const askCancel = () =>
    services.dialogs.alert('Cancel Order?', 'Do you want to cancel this order', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void cancelShown() },
    ]);

  if (!handed && isNotFound(fetched.error)) {
    return (
      <View style={styles.root}>
        <AppHeader title="Order Details" />
        <NotFoundView message="There is no such order in your account." />
      </View>
    );
  }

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
          <StatusSteps
            labels={ORDER_STATUSES}
            states={stepStates(step, header.or_status_history)}
            height={height * 0.35}
          />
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
