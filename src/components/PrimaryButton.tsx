import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
} from 'react-native';

import { appColor } from '@/config';
import { scale } from '@/utils/scale';

export type PrimaryButtonProps = Omit<TouchableOpacityProps, 'style'> & { children?: ReactNode };

/**
 * The full-width action button. Its look is fixed: callers pass behaviour (press handler, disabled,
 * labels) and the content, never a style. A disabled button looks the same and ignores presses.
 */
export function PrimaryButton({ children, disabled, ...touch }: PrimaryButtonProps) {
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled: !!disabled },
  };
  if (Platform.OS === 'android') {
    return (
      <View style={[styles.frame, styles.fill]}>
        <TouchableNativeFeedback
          {...a11y}
          {...touch}
          disabled={disabled}
          background={TouchableNativeFeedback.Ripple(appColor.rippleColor, true)}
        >
          <View style={styles.content}>{children}</View>
        </TouchableNativeFeedback>
      </View>
    );
  }
  return (
    <TouchableOpacity {...a11y} {...touch} disabled={disabled} style={[styles.fill, styles.content]}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: {
    alignSelf: 'stretch',
    backgroundColor: appColor.primary,
    borderRadius: scale(5),
  },
  frame: { overflow: 'hidden' },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(13),
  },
});
