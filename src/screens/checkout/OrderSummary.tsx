import { ScrollView, StyleSheet, View } from 'react-native';

import { observer } from '@/stores/mobx';
import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { addressForm } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import { colors } from '@/theme';
import { FulfilmentChoice } from './FulfilmentChoice';
import { LineRows, TotalsPanel } from './shared';
import { useCharges } from './useCharges';
import { useCheckoutGuard } from './useCheckoutGuard';
import { useContentSize } from '@/utils/window';

/** First checkout step: the backend's delivery charge and tax for the cart total, and the totals. */
export const OrderSummary = observer(function OrderSummary() {
  const texts = useTexts();
  const { checkoutStore } = useStores();
  const navigation = useAppNavigation();
  const { height } = useContentSize();
  const allowed = useCheckoutGuard('summary');
  // The checkout goes on only with the charge and tax of this total: a failure offers to try again.
  const { loading, failed, retry } = useCharges({ onOpen: true });

  if (!allowed) return <Screen />;
  return (
    <Screen>
      <AppHeader title={texts.t('summary.title')} />
      <View style={styles.body}>
        <ScrollView>
          <View style={{ minHeight: height * 0.64 }}>
            <LineRows />
            <FulfilmentChoice onChange={retry} />
          </View>
          <TotalsPanel
            button={texts.t(checkoutStore.fulfilment === 'pickup' ? 'fulfilment.next' : 'summary.button')}
            onPress={() =>
              // Collected: no address to choose, the confirmation names who collects it.
              checkoutStore.fulfilment === 'pickup'
                ? navigation.navigate('OrderConfirmation')
                : navigation.navigate('Location', addressForm.checkout)
            }
            onRetry={failed ? retry : undefined}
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
