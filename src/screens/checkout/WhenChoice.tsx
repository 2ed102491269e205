// When the order is for: as soon as possible, or a 15-minute slot today or tomorrow. The slots come
// from the server (the rule it checks a chosen one by); the choice is kept in the checkout store.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOrderSlotsQuery } from '@/api/queries/orderSlots';
import { shopTimeText } from '@contract/customer/notices';
import { localTime } from '@contract/shopState';
import { ChoiceChip } from '@/components/ChoiceChip';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { observer } from '@/stores/mobx';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';

export const WhenChoice = observer(function WhenChoice() {
  const { checkoutStore } = useStores();
  const texts = useTexts();
  const { data } = useOrderSlotsQuery();
  const chosen = checkoutStore.slot;
  const asap = data?.asap ?? true;
  const slots = data?.slots ?? [];
  // The slots open on request, so the keyboard reaches the order's button past two chips, not a hundred.
  const [opened, setOpened] = useState(false);
  const showSlots = opened || !asap || chosen !== null;

  // A slot that has passed, or "now" while closed, gives way to the first time still on offer.
  useEffect(() => {
    if (!data) return;
    if (chosen !== null && data.slots.includes(chosen)) return;
    const next = data.asap ? null : (data.slots[0] ?? null);
    if (next !== chosen) checkoutStore.chooseSlot(next);
  }, [data, chosen, checkoutStore]);

  if (!data) return null;
  const today = localTime(Date.now()).day;
  const days = [
    { title: texts.t('later.today'), slots: slots.filter((s) => localTime(Date.parse(s)).day === today) },
    { title: texts.t('later.tomorrow'), slots: slots.filter((s) => localTime(Date.parse(s)).day > today) },
  ].filter((day) => day.slots.length > 0);

  return (
    <View style={styles.card} accessibilityRole="radiogroup" accessibilityLabel={texts.t('later.title')}>
      <Text preset="strong">{texts.t('later.title')}</Text>
      {!asap && (
        <Text preset="label" style={styles.hint}>
          {texts.t(slots.length ? 'later.closed' : 'later.none')}
        </Text>
      )}
      {asap && (
        <View style={styles.row}>
          <ChoiceChip
            label={texts.t('later.asap')}
            chosen={chosen === null}
            onPress={() => {
              setOpened(false);
              checkoutStore.chooseSlot(null);
            }}
          />
          {slots.length > 0 && (
            <ChoiceChip label={texts.t('later.choose')} chosen={showSlots} onPress={() => setOpened(true)} />
          )}
        </View>
      )}
      {(showSlots ? days : []).map((day) => (
        <View key={day.title}>
          <Text preset="label">{day.title}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {day.slots.map((slot) => (
              <ChoiceChip
                key={slot}
                compact
                label={shopTimeText(slot, texts.language) ?? slot}
                chosen={chosen === slot}
                onPress={() => checkoutStore.chooseSlot(slot)}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginTop: spacing.lg, gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.xs },
  hint: { color: colors.textMuted },
});
