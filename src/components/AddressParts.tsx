/*
 * Words each given part of an address in the app's language and joins them into one muted label.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { Text } from './Text';

export interface AddressPartsValues {
  landmark?: string | null;
  building?: string | null;
  floor?: string | null;
  flat?: string | null;
}

/** The landmark, building, floor and flat a rider needs, on one line; nothing when none was given. */
export function AddressParts({ parts, style }: { parts: AddressPartsValues; style?: StyleProp<TextStyle> }) {
  const texts = useTexts();
  // This array sets the order drawn. Trimming comes before the filter, so null, empty and
  // spaces-only values drop out: building " 12 " with floor " " leaves just the building, worded
  // with "12".
  const shown = (['building', 'floor', 'flat'] as const)
    .map((key) => [key, parts[key]?.trim()] as const)
    .filter((entry): entry is readonly [(typeof entry)[0], string] => !!entry[1])
    .map(([key, value]) => texts.t(`place.${key}`, { value }));
  const landmark = parts.landmark?.trim();
  if (landmark) shown.push(texts.t('place.landmark', { value: landmark }));
  // Tested after the landmark is added last, so a landmark alone still draws.
  if (shown.length === 0) return null;
  return (
    <Text preset="label" style={[styles.line, style]} testID="address-parts">
      {shown.join(' · ')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.textMuted, marginTop: spacing.xxs },
});
