import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

/** One dot per page, the current one in the primary colour; placed by the pager that holds it. */
export function PagerDots({
  count,
  current,
  label,
  style,
}: {
  count: number;
  current: number;
  /** When given, the dots are one picture named so ("Page 2 of 3"); otherwise they are decoration. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const named = label !== undefined ? { role: 'img' as const, accessibilityLabel: label } : {};
  return (
    <View style={[styles.row, style]} {...named}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current && styles.current]} />
      ))}
    </View>
  );
}

const DOT = scale(8);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', pointerEvents: 'none' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: spacing.xs,
    backgroundColor: colors.faint,
  },
  current: { backgroundColor: colors.primary },
});
