import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  over = false,
  style,
}: {
  row: NodeRef;
  title: string;
  onStep?: (step: -1 | 1) => void;
  /** Drawn over the row's pictures (the offers): each arrow on a disc of its own, to be seen there. */
  over?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const texts = useTexts();
  const { wide } = useWideLayout();
  if (Platform.OS !== 'web' || !wide) return null;
  return (
    <View style={[styles.arrows, style]}>
      <Arrow
        name="chevron-left"
        label={texts.t('row.previous', { title })}
        over={over}
        onPress={() => (onStep ? onStep(-1) : scrollRowBy(row, -1))}
      />
      <Arrow
        name="chevron-right"
        label={texts.t('row.next', { title })}
        over={over}
        onPress={() => (onStep ? onStep(1) : scrollRowBy(row, 1))}
      />
    </View>
  );
}

function Arrow({
  name,
  label,
  onPress,
  over,
}: {
  name: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
  over: boolean;
}) {
  const texts = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, over && styles.overArrow]}
    >
      {/* Back and on point the way the row reads: turned round in right to left. */}
      <Feather name={name} size={scale(20)} color={colors.outline} style={texts.isRTL && mirrored} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrows: { flexDirection: 'row', alignSelf: 'flex-end' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  overArrow: { borderRadius: 22, backgroundColor: colors.veil, marginStart: 8 },
});
