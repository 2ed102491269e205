import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/components/ChoiceChip';
import { Text } from '@/components/Text';
import { spacing } from '@/theme';
import { useTexts, type Texts } from '@/i18n';
import { isLocationType, LOCATION_TYPES, type LocationType } from './addressLogic';

/** A location type as the customer reads it; one the app does not know shows as it was stored. */
export const typeName = (texts: Texts, type: string) =>
  isLocationType(type) ? texts.t(`type.${type}`) : type;

/** Home, Office, Other; the chosen one filled. The stored value is the English word in either language. */
export function TypeChips({
  label,
  value,
  onChoose,
}: {
  label: string;
  value: string | undefined;
  onChoose: (type: LocationType) => void;
}) {
  const texts = useTexts();
  return (
    <View>
      <Text preset="label">{label}</Text>
      <View style={styles.row}>
        {LOCATION_TYPES.map((type) => (
          <ChoiceChip
            key={type}
            label={typeName(texts, type)}
            chosen={value === type}
            onPress={() => onChoose(type)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.base, marginTop: spacing.xxs },
});
