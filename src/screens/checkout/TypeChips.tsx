import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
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
        {LOCATION_TYPES.map((type) => {
          const chosen = value === type;
          return (
            <TouchableOpacity
              key={type}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={styles.target}
              onPress={() => onChoose(type)}
            >
              <View style={[styles.chip, chosen && styles.chosen]}>
                <Text style={[styles.text, chosen && styles.chosenText]}>{typeName(texts, type)}</Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.base, marginTop: spacing.xxs },
  // The chip is drawn smaller than the 44-point target that holds it.
  target: { minHeight: 44, justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(20),
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  chosen: { backgroundColor: colors.primary },
  text: { color: colors.primary },
  chosenText: { color: colors.onPrimary },
});
