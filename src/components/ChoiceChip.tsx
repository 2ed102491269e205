import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { Text } from './Text';

/**
 * One choice of a row of chips (a radio button): filled when chosen, inside a 44-point target. Compact
 * chips sit in a menu row; `lang` names the language the label is written in, when not the page's.
 */
export function ChoiceChip({
  label,
  chosen,
  onPress,
  compact = false,
  lang,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  compact?: boolean;
  lang?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={chosen}
      // react-native-web passes `lang` on to the element; the types do not list it.
      {...(lang ? { lang } : {})}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.chip, compact && styles.compact, chosen && styles.chosen]}>
        <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The chip is drawn smaller than the 44-point target that holds it.
  target: { minHeight: 44, justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(20),
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  compact: { borderRadius: scale(16), paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  chosen: { backgroundColor: colors.primary },
  text: { color: colors.primary },
  chosenText: { color: colors.onPrimary },
});
