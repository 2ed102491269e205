import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { Text } from './Text';

export interface EmptyStateProps {
  /** The sentence that says why there is nothing here, or what went wrong. */
  text: string;
  picture?: ImageSourcePropType;
  /** The picture's side, in design units. */
  pictureSize?: number;
  pictureLabel?: string;
  /** Drawn where the picture goes (an animation, for instance). */
  children?: ReactNode;
  /** Centred in all the room it is given, instead of taking only its own height. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A centred picture (or animation) over a short grey text: an empty list, a failed screen, a hint. */
export function EmptyState({
  text,
  picture,
  pictureSize = 155,
  pictureLabel,
  children,
  fill = true,
  style,
}: EmptyStateProps) {
  const side = scale(pictureSize);
  return (
    <View style={[styles.box, fill && styles.fill, style]}>
      {picture !== undefined && (
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: side, height: side }}
          accessibilityLabel={pictureLabel}
          accessibilityIgnoresInvertColors
        />
      )}
      {children}
      <Text style={[styles.text, (picture !== undefined || children !== undefined) && styles.below]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing['2xl'] },
  fill: { flexGrow: 1 },
  text: { color: colors.textMuted, textAlign: 'center' },
  below: { marginTop: spacing.lg },
});
