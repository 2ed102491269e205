/*
 * Shows one order with its progress, lines, address, prices and actions, and follows it while it
 * may still change. The order can come with the route, from a query by id, or from later
 * refreshes, and the newest of these is shown. The highlighted step is separate state, set by
 * short timers and by updates rather than worked out from the order in each render. Once a
 * cancellation starts, a shared ref makes the background updates drop their results; a failed
 * cancellation lets them through again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { pictureUri } from '@/api/pictures';
import { isNotFound } from '@/api/notFound';
import { useCancelOrderMutation, useOrderChanges, useOrderQuery, useOrderReread } from '@/api/queries/orders';
import { customerMayCancel, isActiveStatus } from '@contract/orderStatus';
import type { OrderDetail, OrderHeader, OrderItem } from '@contract/records';
import { AddressParts } from '@/components/AddressParts';
import { AppHeader } from '@/components/AppHeader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { NotFoundView } from '@/components/ScreenStates';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { afterOrderCancelled, handedRecord } from '@/navigation/flow';
import { useScreenRoute, useScreenTitle, useStackNavigation } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import type { MainStackParamList } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';
import { capitaliseWords } from '@/utils/words';
import {
  hasInvoice,
  itemTotal,
  orderNote,
  orderSteps,
  sentMoney,
  statusName,
  statusStep,
  taxLabel,
} from './orderText';
import { OrderAgainButton } from './OrderAgain';
import { StatusSteps } from './StatusSteps';
import { useActiveOrderRefresh } from './useActiveOrderRefresh';

/** An order as shown: the empty order (no header fields, no lines) until one is at hand. */
interface ShownOrder {
  /**
   * Partial, so the empty order fits the type and each header field has to be read as possibly
   * missing.
   */
  OrderDetails: Partial<OrderHeader>;
  Items: OrderItem[];
}

/**
 * Shared by three timers below: for the first showing, for a fetched order, and for the immediate
 * reread. Because the delay is equal, the timer started later also fires later, and its step
 * stands.
 */
export const STEP_DELAY = 250;
/**
 * A module constant, so the fallback is the same object on each render.
 */
const EMPTY_ORDER: ShownOrder = { OrderDetails: {}, Items: [] };

/** One order with its status steps; an order that was only just received can be cancelled. */
export function OrderDetails() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'OrderDetails'>();
  const { services } = useApp();
  const texts = useTexts();
  // Formats the amounts of this screen alike, with sentMoney's third argument set; the history row
  // calls it without that argument.
  const priced = (value: unknown) => sentMoney(texts, value, true);
  const { height } = useContentSize();
  // Opened with neither the record nor an id, the screen stays loading.
  const params: Partial<MainStackParamList['OrderDetails']> = route.params ?? {};
  const { details } = params;
  // An explicit order_id wins; the id inside the handed record is the fallback when the route
  // carries the record alone.
  const orderId = params.order_id ?? details?.OrderDetails?.or_id;
  const handed = handedRecord(details, (record) => record.OrderDetails?.or_id, orderId);
  const fetched = useOrderQuery(orderId, handed);

  // A newer copy fetched while the order is shown and may still move on.
  const [refreshed, setRefreshed] = useState<OrderDetail | undefined>(undefined);
  // The order of preference: a refreshed copy, then the route's record, then the query's answer.
  // If the route handed a "received" copy and a reread brings a newer one, the newer one is shown
  // from then on.
  const order: ShownOrder = refreshed ?? handed ?? fetched.data ?? EMPTY_ORDER;
  // A handed record means no spinner at all. Without one, the spinner ends with either data or an
  // error.
  const loading = !handed && fetched.data === undefined && fetched.error === undefined;
  // Starts at 0 and moves when a timer or an update sets it, so the steps first appear at the
  // start and then advance. Code that changes the shown order must set the step as well.
  const [step, setStep] = useState(0);
  const reread = useOrderReread();
  const { cancel, cancelling: busy } = useCancelOrderMutation();
  // From the press of "OK" on, a background refresh changes nothing on screen (until a failure).
  const cancelStarted = useRef(false);
  useScreenTitle(
    order.OrderDetails?.or_code ? texts.t('title.order', { code: order.OrderDetails.or_code }) : undefined,
  );
  // Once the customer has cancelled here, the screen keeps showing the order as it was.
  const [cancelledHere, setCancelledHere] = useState(false);

  // The shown order's own id, or the route's while no order is at hand.
  const shownId = order.OrderDetails?.or_id ?? orderId;
  // Governs both the stream and the poll. It turns false when the status is no longer active or
  // after a cancellation here, and both are told so through this one flag.
  const following =
    !loading && !cancelledHere && shownId !== undefined && isActiveStatus(order.OrderDetails?.or_status);
  // A change the stream tells of carries the order's new header; its lines stay as they are.
  const live = useOrderChanges(following, (header) => {
    // Ids are compared as strings, so 12 and "12" count as the same order. Changes to other orders
    // are ignored.
    if (cancelStarted.current || String(header.or_id) !== String(shownId)) return;
    // Fields in the event replace the old ones and the rest stay, since the event's header is
    // spread last. Items come from the order shown.
    setRefreshed({ ...order, OrderDetails: { ...order.OrderDetails, ...header } });
    setStep(statusStep(header.or_status));
  });
  useActiveOrderRefresh(
    following,
    () => {
      // Checked here and again when the answer arrives: a cancellation can start while the request
      // is on its way, and its late answer must not change the screen.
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
    live,
  );

  // The history's copy is shown at once; an order the kitchen may still move on is asked for again
  // at once too, since it may have moved since that copy was fetched.
  const handedId = handed?.OrderDetails?.or_id;
  // The effect below depends on this flag and the id, not on the record itself, so a new object
  // with the same content does not start another request.
  const handedActive = isActiveStatus(handed?.OrderDetails?.or_status);
  useEffect(() => {
    // Nothing to do for an order that came from the query, or for one that has reached its end.
    if (handedId === undefined || !handedActive) return;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    reread(handedId).then(
      (latest) => {
        // gone covers an answer that arrives after the cleanup has run, cancelStarted one that
        // arrives during a cancellation.
        if (gone || cancelStarted.current) return;
        setRefreshed(latest);
        // After the first showing's own step timer, so the newer status decides.
        timer = setTimeout(() => setStep(statusStep(latest.OrderDetails.or_status)), STEP_DELAY);
      },
      (error: unknown) => services.devLog.warn('Order refresh failed', error),
    );
    // Both parts are needed: the flag stops an answer still to come, and clearing the timer stops
    // a step already scheduled. Clearing an undefined timer does nothing.
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [reread, services, handedId, handedActive]);

  // 250 ms after the first showing, the step of the order held then (none for one on its way) ...
  const [initialStatus] = useState(() => order.OrderDetails?.or_status);
  // The status is captured in state at the first render, so this runs once per mount; later
  // changes of the order do not restart it.
  useEffect(() => {
    const timer = setTimeout(() => setStep(statusStep(initialStatus)), STEP_DELAY);
    return () => clearTimeout(timer);
  }, [initialStatus]);
  // ... and 250 ms after a fetched order arrives, its own step, which is set later and so wins.
  const fetchedStatus = fetched.data?.OrderDetails?.or_status;
  // A dependency of its own, because the status can be undefined both before the fetch and in the
  // fetched order. With the status alone, such an arrival would not run the effect.
  const arrived = fetched.data !== undefined;
  useEffect(() => {
    if (!arrived) return;
    const timer = setTimeout(() => setStep(statusStep(fetchedStatus)), STEP_DELAY);
    return () => clearTimeout(timer);
  }, [arrived, fetchedStatus]);

  // The history below (if any) is asked for again by the cancellation itself.
  const cancelShown = async () => {
    // Uses the id of the order on screen; the empty order has none and cannot be cancelled.
    const id = order.OrderDetails.or_id;
    if (id === undefined) return;
    // Set before the request, so that a refresh finishing meanwhile cannot show the cancelled
    // status ahead of the dialog.
    cancelStarted.current = true;
    const cancelled = await cancel(id);
    if (!cancelled) {
      // The order stands, so background updates may change the screen again.
      cancelStarted.current = false;
      return;
    }
    // Switches following off, which ends the stream and the poll for this order. cancelStarted
    // stays true, so answers still on their way are dropped too. The screen is left when the
    // dialog's button is pressed, and that step is told whether the order was handed over by the
    // route.
    setCancelledHere(true);
    services.dialogs.alert(texts.t('details.cancelledTitle'), texts.t('details.cancelledMessage'), [
      { text: texts.t('dialog.ok'), onPress: () => afterOrderCancelled(navigation, handed !== undefined) },
    ]);
  };

  // Asks first; only the second button starts the cancellation, and the first has no handler, so
  // it just closes the dialog.
  const askCancel = () =>
    services.dialogs.alert(texts.t('details.cancelTitle'), texts.t('details.cancelMessage'), [
      { text: texts.t('details.keepOrder'), style: 'cancel' },
      { text: texts.t('details.confirmCancel'), onPress: () => void cancelShown() },
    ]);

  // A not-found answer matters only when the route gave no record; with one, the order stays on
  // screen.
  if (!handed && isNotFound(fetched.error)) {
    return (
      <Screen>
        <AppHeader title={texts.t('details.orderTitle')} />
        <NotFoundView message={texts.t('details.noOrder')} />
      </Screen>
    );
  }

  if (loading) {
    return (
      <Screen>
        <AppHeader title={texts.t('details.orderTitle')} />
        <Spinner size="large" fill label={texts.t('details.loadingOrder')} />
      </Screen>
    );
  }

  const header = order.OrderDetails;
  const items = order.Items;
  // The number of steps can vary, and the height given to them below follows it: with a content
  // height of 800, four steps get 800 * 0.35 = 280 and three get 210, so the spacing per step
  // stays equal.
  const steps = orderSteps(step, header.or_status_history);
  const note = orderNote(texts, header);
  return (
    <Screen>
      <AppHeader title={texts.t('details.orderTitle')} />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Text preset="heading" style={styles.code}>
          {texts.t('details.orderId', { code: texts.ltr(header.or_code ?? '') })}
        </Text>
        {items.map((item) => (
          <View key={String(item.product_id)} style={styles.item}>
            <Image
              source={{ uri: pictureUri(item.cover_image, 'dish', scale(44), scale(44)) }}
              style={styles.picture}
              resizeMode="cover"
            />
            <Text style={styles.itemName}>
              {capitaliseWords(
                texts.t('details.item', {
                  name: texts.dishName(item),
                  qnty:
                    item.tr_no_of_qnty === null || item.tr_no_of_qnty === undefined
                      ? ''
                      : texts.count(item.tr_no_of_qnty),
                }),
              )}
            </Text>
            <Text preset="strong">{priced(item.product_total_price)}</Text>
          </View>
        ))}
        <View style={styles.steps}>
          <StatusSteps
            labels={steps.map((shown) => statusName(texts, shown.status, header.or_fulfilment))}
            states={steps.map((shown) => shown.state)}
            height={height * 0.35 * (steps.length / 4)}
          />
          {note !== null && (
            <Text preset="strong" style={styles.note}>
              {note}
            </Text>
          )}
        </View>
        <View style={styles.panel}>
          <Text preset="strong" size="lg" style={styles.panelTitle}>
            {texts.t(header.or_fulfilment === 'pickup' ? 'details.pickUp' : 'details.delivery')}
          </Text>
          <Text preset="strong" style={styles.name}>
            {header.or_fname ?? ''}
          </Text>
          {/* A line of digits alone (the postal code) still starts where the screen's lines start. */}
          <Text style={[styles.line, { writingDirection: texts.direction }]}>
            {header.or_streetname ?? ''}
          </Text>
          <Text style={[styles.line, { writingDirection: texts.direction }]}>{header.or_state ?? ''}</Text>
          <Text style={[styles.line, { writingDirection: texts.direction }]}>{header.or_zip ?? ''}</Text>
          <AddressParts
            parts={{
              landmark: header.or_landmark,
              building: header.or_building,
              floor: header.or_floor,
              flat: header.or_flat,
            }}
          />
          <Text style={styles.line}>
            {texts.t('details.phone', { phone: texts.ltr(header.or_phone ?? '') })}
          </Text>
        </View>
        <View style={styles.panel}>
          <Text preset="strong" size="lg" style={styles.panelTitle}>
            {texts.t('details.price')}
          </Text>
          <PriceLine label={texts.t('totals.item')} amount={priced(itemTotal(header))} />
          <PriceLine label={texts.t('totals.delivery')} amount={priced(header.or_delivery_charge)} />
          <PriceLine
            label={taxLabel(texts, header.or_tax_included, header.or_tax_percent)}
            amount={priced(header.or_tax_amount)}
          />
          <PriceLine label={texts.t('totals.total')} amount={priced(header.or_total_amount)} bold />
        </View>
        {hasInvoice(header) && header.or_id !== undefined && (
          <View style={styles.cancel}>
            <PrimaryButton
              label={texts.t('details.invoice')}
              onPress={() => {
                // The condition around the button does not narrow or_id inside a callback that
                // runs later, so the check is repeated for the type checker.
                if (header.or_id !== undefined)
                  navigation.navigate('OrderInvoice', { order_id: header.or_id });
              }}
            />
          </View>
        )}
        {header.or_id !== undefined && (
          <View style={styles.cancel}>
            <OrderAgainButton orderId={header.or_id} />
          </View>
        )}
        {customerMayCancel(header.or_status) && (
          <View style={styles.cancel}>
            <PrimaryButton label={texts.t('details.cancel')} busy={busy} onPress={askCancel} />
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * The amount arrives already formatted. Bold is meant for the total: it changes the text preset,
 * and its style comes after the line style so that its colour wins.
 */
function PriceLine({ label, amount, bold }: { label: string; amount: string; bold?: boolean }) {
  return (
    <View style={styles.priceLine}>
      <Text preset={bold ? 'strong' : 'body'} style={[styles.line, bold && styles.bold]}>
        {label}
      </Text>
      <Text preset={bold ? 'strong' : 'body'} style={[styles.line, bold && styles.bold]}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The cancel style also spaces the invoice and order-again buttons, so changing it moves all
 * three. The picture's background fills its square until the image has loaded.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.xl, paddingBottom: scale(32) },
  code: { marginBottom: spacing.lg },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.base },
  picture: { width: scale(44), height: scale(44), borderRadius: scale(6), backgroundColor: colors.surface },
  itemName: { flex: 1, color: colors.textSecondary, marginHorizontal: spacing.base },
  steps: { marginVertical: spacing.xl, paddingHorizontal: spacing.md },
  note: { marginTop: spacing.lg, color: colors.primary },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: scale(8),
    padding: scale(14),
    marginBottom: scale(14),
  },
  panelTitle: { marginBottom: spacing.md },
  name: { marginBottom: spacing.xs },
  line: { color: colors.textSecondary, marginBottom: scale(3) },
  bold: { color: colors.text },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { marginTop: spacing.md },
});
