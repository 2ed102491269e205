import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { TAXEnabled } from '@/config';
import { useTexts } from '@/i18n';
import { useApp } from '@/navigation/AppContext';
import { addressForm } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { colors } from '@/theme';
import { LineRows, reportFailure, TotalsPanel } from './shared';

/** First checkout step: the backend's delivery charge and tax for the cart total, and the totals. */
export const OrderSummary = observer(function OrderSummary({
  taxEnabled = TAXEnabled,
}: {
  taxEnabled?: boolean;
}) {
  const { cartStore } = useStores();
  const { api, services } = useApp();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);

  // Once per visit with the total at opening; an answer after leaving still reaches the store.
  useEffect(() => {
    api.getaTAXdeliveryCharge(cartStore.totalPrice).then(
      ({ data }) => {
        setLoading(false);
        cartStore.setDeliveryAndTax({ delivery: data?.delivery_charge, tax: data?.tax });
      },
      (error: unknown) => {
        setLoading(false);
        reportFailure(
          { ...services, texts },
          'Failed to get the delivery charge',
          error,
          texts.t('summary.failed'),
        );
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen>
      <AppHeader title={texts.t('summary.title')} />
      <View style={styles.body}>
        <ScrollView>
          <View style={{ minHeight: height * 0.64 }}>
            <LineRows />
          </View>
          <TotalsPanel
            taxEnabled={taxEnabled}
            button={texts.t('summary.button')}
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
