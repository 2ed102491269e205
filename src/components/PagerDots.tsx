import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

/**
 * One dot per page, the current one in the primary colour; placed by the pager that holds it.
 * With `onSelect` each dot is a control that opens its page (a 44-point target around the dot);
 * without, the dots are decoration.
 */
export function PagerDots({
  count,
  current,
  onSelect,
  style,
}: {
  count: number;
  current: number;
  onSelect?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const texts = useTexts();
  if (onSelect) {
    return (
      <View
        style={[styles.row, styles.controls, style]}
        role="tablist"
        accessibilityLabel={texts.t('pager.pages')}
      >
        {Array.from({ length: count }, (_, index) => (
          <Pressable
            key={index}
            role="tab"
            accessibilityLabel={texts.t('pager.page', { page: index + 1, count })}
            aria-selected={index === current}
            onPress={() => onSelect(index)}
            style={styles.target}
          >
            <View style={[styles.dot, index === current && styles.current]} />
          </Pressable>
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current && styles.current]} />
      ))}
    </View>
  );
}

const DOT = scale(8);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' },
  controls: { pointerEvents: 'box-none' },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: spacing.xs,
    backgroundColor: colors.faint,
  },
  current: { backgroundColor: colors.primary },
});
