import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { OrderNoPrefix, TAXEnabled } from '@/config';
import { useTexts } from '@/i18n';
import { useApp } from '@/navigation/AppContext';
import { afterOrderPlaced } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { buildOrderPayload, orderProblem } from './orderPayload';
import { typeName } from './TypeChips';
import { LineRows, reportFailure, shopRefusal, TotalsPanel } from './shared';
import { Ionicons } from '@/components/icons';

export interface OrderConfirmationProps {
  taxEnabled?: boolean;
  /** The clock the order number, date and time are read from. */
  now?: () => Date;
}

/** The last checkout step: lines, address and totals once more, then the order goes out. */
export const OrderConfirmation = observer(function OrderConfirmation({
  taxEnabled = TAXEnabled,
  now = () => new Date(),
}: OrderConfirmationProps) {
  const { cartStore, userStore } = useStores();
  const { api, services } = useApp();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  // A second press before the first re-render must not make a second order.
  const sending = useRef(false);
  const address = cartStore.deliveryAddress;

  const place = () => {
    if (sending.current) return;
    const problem = orderProblem(cartStore.cartItems, cartStore.deliveryAddress);
    const user = userStore.user;
    if (problem || !user) {
      services.flash({
        message: texts.t(problem?.titleId ?? 'signInNeeded.title'),
        description: texts.t(problem?.descriptionId ?? 'signInNeeded.continue'),
        type: 'warning',
      });
      return;
    }
    const payload = buildOrderPayload({
      customerId: user.customer_id,
      cartItems: cartStore.cartItems,
      deliveryAddress: cartStore.deliveryAddress,
      deliveryCharge: cartStore.deliveryCharge,
      taxAmount: cartStore.taxAmount,
      taxEnabled,
      prefix: OrderNoPrefix,
      now: now(),
    });
    sending.current = true;
    setBusy(true);
    api.placeOrder(payload).then(
      ({ data }) => {
        sending.current = false;
        afterOrderPlaced(navigation, data);
        cartStore.setCartItems([]);
        setBusy(false);
      },
      (error: unknown) => {
        sending.current = false;
        setBusy(false);
        // The restaurant's own reason is in English; in Arabic the customer reads the plain failure.
        const refusal = texts.language === 'en' ? shopRefusal(error) : undefined;
        reportFailure(
          { ...services, texts },
          'Failed to place the order',
          error,
          refusal ?? texts.t('confirm.failed'),
          3000,
        );
      },
    );
  };

  return (
    <Screen>
      <AppHeader title={texts.t('confirm.title')} />
      <ScrollView>
        <View style={{ minHeight: height * 0.64 }}>
          <LineRows />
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
            </View>
          </View>
        </View>
        <TotalsPanel taxEnabled={taxEnabled} button={texts.t('confirm.button')} onPress={place} busy={busy} />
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
