import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/i18n';
import { colors } from '@/theme';

export interface SpinnerProps {
  size?: 'small' | 'large';
  /** `onPrimary` is the white spinner drawn on a primary button. */
  tone?: 'primary' | 'onPrimary';
  /** Centred in all the room it is given, instead of taking only its own size. */
  fill?: boolean;
  /** What assistive technology announces. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The busy indicator: in the primary colour, or white on a primary button. */
export function Spinner({ size = 'small', tone = 'primary', fill = false, label, style }: SpinnerProps) {
  const texts = useTexts();
  const indicator = (
    <ActivityIndicator
      size={size}
      color={tone === 'primary' ? colors.primary : colors.onPrimary}
      accessibilityLabel={label ?? texts.t('spinner.loading')}
      style={fill ? undefined : style}
    />
  );
  return fill ? <View style={[styles.fill, style]}>{indicator}</View> : indicator;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
