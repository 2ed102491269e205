import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n';
import { colors } from '@/theme';
import { scale } from '@/utils/scale';
import { useWideLayout } from '@/utils/window';
import { Feather } from './icons';
import { mirrored } from './mirrored';
import { scrollRowBy, type NodeRef } from './mouseAndKeys';

/**
 * Back and on arrows of a horizontal row, for a laptop's mouse, which has no swipe; phones and
 * phone-sized windows keep their swipe alone. A row that moves by pages of its own gives `onStep`.
 */
export function RowArrows({
  row,
  title,
  onStep,
}: {
  row: NodeRef;
  title: string;
  onStep?: (step: -1 | 1) => void;
}) {
  const texts = useTexts();
  const { wide } = useWideLayout();
  if (Platform.OS !== 'web' || !wide) return null;
  return (
    <View style={styles.arrows}>
      <Arrow
        name="chevron-left"
        label={texts.t('row.previous', { title })}
        onPress={() => (onStep ? onStep(-1) : scrollRowBy(row, -1))}
      />
      <Arrow
        name="chevron-right"
        label={texts.t('row.next', { title })}
        onPress={() => (onStep ? onStep(1) : scrollRowBy(row, 1))}
      />
    </View>
  );
}

function Arrow({
  name,
  label,
  onPress,
}: {
  name: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  const texts = useTexts();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.arrow}>
      {/* Back and on point the way the row reads: turned round in right to left. */}
      <Feather name={name} size={scale(20)} color={colors.outline} style={texts.isRTL && mirrored} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrows: { flexDirection: 'row', alignSelf: 'flex-end' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
