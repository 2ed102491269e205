import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDeliveryChargeQuery } from '@/api/queries/deliveryCharge';
import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { TAXEnabled } from '@/config';
import { addressForm } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { colors } from '@/theme';
import { LineRows, TotalsPanel } from './shared';

/** First checkout step: the backend's delivery charge and tax for the cart total, and the totals. */
export const OrderSummary = observer(function OrderSummary({
  taxEnabled = TAXEnabled,
}: {
  taxEnabled?: boolean;
}) {
  const { cartStore } = useStores();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();

  // Once per visit with the total at opening; an answer after leaving still reaches the store.
  const [total] = useState(() => cartStore.totalPrice);
  const { loading } = useDeliveryChargeQuery(total, (charge) =>
    cartStore.setDeliveryAndTax({ delivery: charge.delivery_charge, tax: charge.tax }),
  );

  return (
    <Screen>
      <AppHeader title="Order Summary" />
      <View style={styles.body}>
        <ScrollView>
          <View style={{ minHeight: height * 0.64 }}>
            <LineRows />
          </View>
          <TotalsPanel
            taxEnabled={taxEnabled}
            button="Add Address & Checkout"
            onPress={() => navigation.navigate('Location', addressForm.checkout)}
          />
        </ScrollView>
        {loading && (
          <View style={styles.loading} testID="summary-loading">
            <Spinner size="large" />
          </View>
        )}
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
