import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import type { StepState } from './orderText';

/**
 * A vertical line of unnumbered circles, one per step: finished ones filled and joined in the
 * primary colour, the current one larger and outlined, the rest outlined in grey.
 */
export function StatusSteps({
  labels,
  states,
  height,
}: {
  labels: readonly string[];
  states: readonly StepState[];
  height: number;
}) {
  const texts = useTexts();
  const stateOf = (index: number): StepState => states[index] ?? 'unfinished';
  return (
    <View style={{ height }} accessibilityRole="list" accessibilityLabel={texts.t('steps.label')}>
      {labels.map((label, index) => {
        const state = stateOf(index);
        const last = index === labels.length - 1;
        return (
          <View
            key={label}
            role="listitem"
            accessibilityLabel={texts.t('steps.state', { label, state })}
            style={[styles.step, !last && styles.grow]}
          >
            <View style={styles.track}>
              <View
                style={[
                  styles.circle,
                  state === 'finished' && styles.finished,
                  state === 'current' && styles.current,
                ]}
              />
              {!last && (
                <View
                  style={[
                    styles.line,
                    state === 'finished' && stateOf(index + 1) !== 'unfinished' && styles.lineDone,
                  ]}
                />
              )}
            </View>
            <Text style={[styles.label, state === 'current' && styles.labelCurrent]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const CIRCLE = scale(18);
const CURRENT = scale(26);

const styles = StyleSheet.create({
  step: { flexDirection: 'row' },
  grow: { flex: 1 },
  track: { width: CURRENT, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: colors.faint,
    backgroundColor: colors.background,
  },
  finished: { backgroundColor: colors.primary, borderColor: colors.primary },
  current: { width: CURRENT, height: CURRENT, borderRadius: CURRENT / 2, borderColor: colors.primary },
  line: { flex: 1, width: 2, backgroundColor: colors.faint, marginVertical: 2 },
  lineDone: { backgroundColor: colors.primary },
  // Labels start where the reading starts: at the left, or at the right in Arabic.
  label: { color: colors.textMuted, marginStart: spacing.lg },
  labelCurrent: { color: colors.primary },
});
