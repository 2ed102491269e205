import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { observer } from '@/stores/mobx';
import { useCartCheck, usePlaceOrderMutation } from '@/api/queries/orders';
import { AddressParts } from '@/components/AddressParts';
import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { OrderNoPrefix } from '@/config';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { afterOrderPlaced } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';
import { buildOrderPayload, orderProblem } from './orderPayload';
import { typeName } from './TypeChips';
import { LineRows, TotalsPanel } from './shared';
import { notesFault, OrderNotes } from './OrderNotes';
import { WhenChoice } from './WhenChoice';
import { useCharges } from './useCharges';
import { useCheckoutGuard } from './useCheckoutGuard';
import { Ionicons } from '@/components/icons';

export interface OrderConfirmationProps {
  /** The clock the order number, date and time are read from. */
  now?: () => Date;
}

/** The last checkout step: lines, address and totals once more, then the order goes out. */
export const OrderConfirmation = observer(function OrderConfirmation({
  now = () => new Date(),
}: OrderConfirmationProps) {
  const { cartStore, userStore, checkoutStore } = useStores();
  const { services } = useApp();
  const checkCart = useCartCheck();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const { height } = useContentSize();
  const { place: send, placing } = usePlaceOrderMutation();
  const [checking, setChecking] = useState(false);
  const busy = placing || checking;
  const pickup = checkoutStore.fulfilment === 'pickup';
  // Who collects it: the customer's own name and phone, no place.
  const user = userStore.user;
  const address = pickup
    ? { fullName: user?.customer_name ?? '', phoneNumber: user?.customer_phone ?? '' }
    : cartStore.deliveryAddress;
  // The order just placed empties the cart on the way to the success screen: no guard then.
  const placed = useRef(false);
  const allowed = useCheckoutGuard('confirm', !placed.current);
  // Asks only when the charge and tax held are not this total's (the cart changed meanwhile).
  const charges = useCharges({ onOpen: false });
  // Leaving the checkout ends its order: coming back is a new one.
  useEffect(() => () => checkoutStore.forget(), [checkoutStore]);

  const place = async () => {
    if (busy || !cartStore.chargesKnown) return;
    // What goes out is what the screen shows and what the server's cart holds. When the cart cannot
    // be read, the order is not held back here: sending it meets the same fault and says so.
    setChecking(true);
    // A retry is not checked: the server may have taken the order and emptied its cart, and the same
    // number then finds that order.
    const same = checkoutStore.isRetry || (await checkCart().catch(() => true));
    setChecking(false);
    if (!same) {
      // A new total: its charges, for the customer to confirm the order as it now is.
      if (cartStore.totalCount > 0) charges.retry();
      services.flash({
        message: texts.t('confirm.cartChangedTitle'),
        description: texts.t(cartStore.hasUnavailable ? 'cart.unavailableText' : 'confirm.cartChangedText'),
        type: 'warning',
      });
      return;
    }
    const badNote = notesFault(texts, cartStore);
    if (badNote) {
      services.flash({ message: texts.t('notes.check'), description: badNote, type: 'warning' });
      return;
    }
    const problem = orderProblem(cartStore.orderableItems, address, checkoutStore.fulfilment);
    if (problem || !user) {
      services.flash({
        message: texts.t(problem?.titleId ?? 'signInNeeded.title'),
        description: texts.t(problem?.descriptionId ?? 'signInNeeded.continue'),
        type: 'warning',
      });
      return;
    }
    const at = now();
    const payload = buildOrderPayload({
      customerId: user.customer_id,
      cartItems: cartStore.orderableItems,
      deliveryAddress: address,
      fulfilment: checkoutStore.fulfilment,
      deliveryCharge: cartStore.deliveryCharge,
      taxAmount: cartStore.taxAmount,
      taxIncluded: cartStore.taxIncluded,
      prefix: OrderNoPrefix,
      now: at,
      // A retry after a lost answer sends the same number, so the server finds the order it took.
      orderNo: checkoutStore.orderNumber(OrderNoPrefix, at),
      lineNotes: cartStore.lineNotes,
      deliveryNote: cartStore.deliveryNote,
      scheduledFor: checkoutStore.slot,
    });
    // A failure is reported by the mutation; the cart and the screen stay for another press.
    void send(payload).then((outcome) => {
      if (!outcome) return;
      if ('placed' in outcome) {
        checkoutStore.forget();
        checkoutStore.placed();
        placed.current = true;
        afterOrderPlaced(navigation, outcome.placed);
        cartStore.orderPlaced();
        return;
      }
      // The restaurant's prices changed since the summary: show its figures and ask again.
      cartStore.applyRepricing(outcome.repriced);
      services.dialogs.alert(
        texts.t('confirm.repricedTitle'),
        texts.t('confirm.repricedMessage', { total: texts.moneyOfHalalas(cartStore.orderTotalHalalas) }),
        [{ text: texts.t('dialog.ok') }],
      );
    });
  };

  if (!allowed) return <Screen />;
  return (
    <Screen>
      <AppHeader title={texts.t('confirm.title')} />
      <ScrollView>
        <View style={{ minHeight: height * 0.64 }}>
          <LineRows />
          {pickup ? (
            <View style={styles.card} accessibilityLabel={texts.t('fulfilment.atShop')}>
              <Ionicons name="location-outline" size={scale(24)} color={colors.primary} />
              <View style={styles.cardText}>
                <Text preset="strong">{texts.t('fulfilment.atShop')}</Text>
                <Text style={styles.receiver}>
                  {texts.t('confirm.receiver', {
                    name: address.fullName ?? '',
                    phone: texts.ltr(address.phoneNumber ?? ''),
                  })}
                </Text>
              </View>
            </View>
          ) : (
            <View style={styles.card} accessibilityLabel={texts.t('confirm.address')}>
              <Ionicons name="location-outline" size={scale(24)} color={colors.primary} />
              <View style={styles.cardText}>
                {address.def_or_othr ? (
                  <Text preset="strong">{typeName(texts, address.def_or_othr)}</Text>
                ) : null}
                <Text style={styles.receiver}>
                  {texts.t('confirm.receiver', {
                    name: address.fullName ?? '',
                    phone: texts.ltr(address.phoneNumber ?? ''),
                  })}
                </Text>
                <Text preset="label" style={styles.where}>
                  {address.formatted_address ?? ''}
                </Text>
                <AddressParts parts={address} />
              </View>
            </View>
          )}
          <WhenChoice />
          <OrderNotes />
        </View>
        <TotalsPanel
          button={texts.t('confirm.button')}
          onPress={() => void place()}
          busy={busy || charges.loading}
          onRetry={charges.retry}
        />
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: scale(6),
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
  },
  cardText: { flex: 1, marginStart: spacing.base },
  receiver: { marginTop: spacing.xxs },
  where: { color: colors.textMuted, marginTop: spacing.xxs },
});
