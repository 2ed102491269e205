import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/components/fonts';
import { appColor, mutedTextColor } from '@/config';
import { scale } from '@/utils/scale';
import type { StepState } from './orderText';

const GREY = '#C8C8C8';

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
  const stateOf = (index: number): StepState => states[index] ?? 'unfinished';
  return (
    <View style={{ height }} accessibilityRole="list" accessibilityLabel="Order status">
      {labels.map((label, index) => {
        const state = stateOf(index);
        const last = index === labels.length - 1;
        return (
          <View
            key={label}
            role="listitem"
            accessibilityLabel={`${label}, ${state}`}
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
    borderColor: GREY,
    backgroundColor: '#fff',
  },
  finished: { backgroundColor: appColor.primary, borderColor: appColor.primary },
  current: { width: CURRENT, height: CURRENT, borderRadius: CURRENT / 2, borderColor: appColor.primary },
  line: { flex: 1, width: 2, backgroundColor: GREY, marginVertical: 2 },
  lineDone: { backgroundColor: appColor.primary },
  label: {
    ...font(400),
    fontSize: scale(14),
    color: mutedTextColor,
    marginLeft: scale(12),
    textAlign: 'left',
  },
  labelCurrent: { color: appColor.primary },
});
