import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
} from 'react-native';

import { useTexts } from '@/i18n';
import { colors } from '@/theme';
import { scale } from '@/utils/scale';
import { Spinner } from './Spinner';
import { Text } from './Text';

export type PrimaryButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  /** The text on the button, and its accessible name. */
  label?: string;
  /** Shows the white spinner in place of the label; also disables the button unless `disabled` says otherwise. */
  busy?: boolean;
  /** Content other than a plain label (a picture beside it, say). */
  children?: ReactNode;
};

/**
 * The full-width action button. Its look is fixed: callers pass behaviour (press handler, disabled,
 * busy) and the label or content, never a style. A disabled button looks the same and ignores presses.
 */
export function PrimaryButton({
  label,
  busy = false,
  disabled = busy,
  children,
  accessibilityLabel = label,
  ...touch
}: PrimaryButtonProps) {
  const texts = useTexts();
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel,
    accessibilityState: { disabled, busy },
  };
  const content = busy ? (
    <Spinner tone="onPrimary" label={texts.t('spinner.working')} />
  ) : (
    (children ?? <Text preset="button">{label}</Text>)
  );
  if (Platform.OS === 'android') {
    return (
      <View style={[styles.frame, styles.fill]}>
        <TouchableNativeFeedback
          {...a11y}
          {...touch}
          disabled={disabled}
          background={TouchableNativeFeedback.Ripple(colors.ripple, true)}
        >
          <View style={styles.content}>{content}</View>
        </TouchableNativeFeedback>
      </View>
    );
  }
  return (
    <TouchableOpacity {...a11y} {...touch} disabled={disabled} style={[styles.fill, styles.content]}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: scale(5),
  },
  frame: { overflow: 'hidden' },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(13),
  },
});
