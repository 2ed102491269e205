import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { font } from '@/components/fonts';
import { appColor } from '@/config';
import { scale } from '@/utils/scale';
import { LOCATION_TYPES, locationTypeLabel, type LocationType } from './addressLogic';

/** Home, Office, Other; the chosen one filled. The stored value is the English word. */
export function TypeChips({
  label,
  rtl,
  value,
  onChoose,
}: {
  label: string;
  rtl: boolean;
  value: string | undefined;
  onChoose: (type: LocationType) => void;
}) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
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
                <Text style={[styles.text, chosen && styles.chosenText]}>{locationTypeLabel(type, rtl)}</Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...font(400), fontSize: scale(13), color: 'black' },
  row: { flexDirection: 'row', gap: scale(10), marginTop: scale(2) },
  // The chip is drawn smaller than the 44-point target that holds it.
  target: { minHeight: 44, justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: appColor.primary,
    borderRadius: scale(20),
    paddingHorizontal: scale(16),
    paddingVertical: scale(6),
  },
  chosen: { backgroundColor: appColor.primary },
  text: { ...font(400), color: appColor.primary },
  chosenText: { color: 'white' },
});
