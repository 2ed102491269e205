import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSavedAddressesQuery } from '@/api/queries/addresses';
import type { DeliveryAddress } from '@/api/records';
import { AddressParts } from '@/components/AddressParts';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { typeName } from './TypeChips';

/**
 * The saved addresses, offered before a new one is looked up: the one the checkout holds is marked
 * (the default, unless the customer chose another). Nothing when the customer has none.
 */
export function SavedChoices({
  chosen,
  onChoose,
}: {
  chosen: DeliveryAddress;
  onChoose: (address: DeliveryAddress) => void;
}) {
  const texts = useTexts();
  // The list the session brought; the checkout asks nothing more of the backend.
  const { data } = useSavedAddressesQuery({ revalidateOnMount: false, shouldRetryOnError: false });
  const saved = data ?? [];
  if (saved.length === 0) return null;
  return (
    <View style={styles.block} accessibilityRole="radiogroup" accessibilityLabel={texts.t('form.saved')}>
      <Text preset="strong" size="lg">
        {texts.t('form.saved')}
      </Text>
      {saved.map((address) => {
        const on = chosen.usr_ad_id !== undefined && chosen.usr_ad_id === address.usr_ad_id;
        const where = address.formatted_address ?? '';
        return (
          <TouchableOpacity
            key={String(address.usr_ad_id)}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={`${address.type ? typeName(texts, address.type) : ''} ${where}`.trim()}
            style={[styles.row, on && styles.rowOn]}
            onPress={() => onChoose(address)}
          >
            <View style={[styles.ring, on ? styles.ringOn : styles.ringOff]} />
            <View style={styles.text}>
              {address.type ? <Text preset="strong">{typeName(texts, address.type)}</Text> : null}
              <Text preset="label" style={styles.where}>
                {where}
              </Text>
              <AddressParts parts={address} />
            </View>
          </TouchableOpacity>
        );
      })}
      <Text preset="label" style={styles.or}>
        {texts.t('form.orNew')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.base, marginBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.base,
    backgroundColor: colors.surface,
    borderRadius: scale(6),
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.surface,
    minHeight: 44,
  },
  rowOn: { borderColor: colors.primary },
  ring: { width: scale(20), height: scale(20), borderRadius: scale(10) },
  ringOn: { borderWidth: scale(6), borderColor: colors.primary },
  ringOff: { borderWidth: 1, borderColor: colors.inactive },
  text: { flex: 1 },
  where: { color: colors.textMuted, marginTop: spacing.xxs },
  or: { alignSelf: 'center', marginTop: spacing.base },
});
