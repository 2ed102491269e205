// Brought to the address or collected at the restaurant, offered only while the shop allows collecting.
// The choice is kept in the checkout store; the charges are asked again for it.
import { StyleSheet, View } from 'react-native';

import { FULFILMENTS } from '@contract/fulfilment';
import { ChoiceChip } from '@/components/ChoiceChip';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { observer } from '@/stores/mobx';
import { useStores } from '@/stores';
import { spacing } from '@/theme';

export const FulfilmentChoice = observer(function FulfilmentChoice({ onChange }: { onChange: () => void }) {
  const { checkoutStore } = useStores();
  const texts = useTexts();
  if (!checkoutStore.pickupOffered) return null;
  return (
    <View style={styles.card} accessibilityRole="radiogroup" accessibilityLabel={texts.t('fulfilment.title')}>
      <Text preset="strong">{texts.t('fulfilment.title')}</Text>
      <View style={styles.row}>
        {FULFILMENTS.map((way) => (
          <ChoiceChip
            key={way}
            label={texts.t(way === 'pickup' ? 'fulfilment.pickup' : 'fulfilment.delivery')}
            chosen={checkoutStore.fulfilment === way}
            onPress={() => {
              if (checkoutStore.fulfilment === way) return;
              checkoutStore.chooseFulfilment(way);
              onChange();
            }}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginTop: spacing.lg, gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.xs },
});
