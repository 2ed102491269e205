import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useTexts } from '@/i18n';
import { colors, font, spacing, textSize } from '@/theme';
import { ltrProps } from './LeftToRight';
import { Text } from './Text';

export interface TextFieldProps extends TextInputProps {
  label?: string;
  /** Empty when there is no error; when set it takes the label's place. */
  error?: string;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** A phone number or code: typed and shown left to right in either language. */
  ltr?: boolean;
}

/** A labelled text input whose label line turns into the error text when there is one. */
export function TextField({
  label = '',
  error = '',
  labelStyle,
  inputStyle,
  ltr = false,
  ...input
}: TextFieldProps) {
  const failed = error !== '';
  const { isRTL } = useTexts();
  return (
    <View>
      <Text preset="label" style={[failed && styles.errorText, labelStyle]}>
        {failed ? error : label}
      </Text>
      <TextInput
        accessibilityLabel={label || undefined}
        placeholderTextColor={colors.placeholder}
        {...input}
        {...(ltr ? ltrProps : {})}
        style={[
          styles.input,
          readingSide(isRTL),
          ltr && styles.ltr,
          failed && styles.errorBorder,
          inputStyle,
        ]}
      />
    </View>
  );
}

const sides = StyleSheet.create({ right: { textAlign: 'right' }, left: { textAlign: 'left' } });

/**
 * A field's text and placeholder on the reading side: the web's inputs follow their own (empty)
 * content, so an empty Arabic field would show its placeholder at the left.
 */
export const readingSide = (rtl: boolean) => (rtl ? sides.right : sides.left);

const styles = StyleSheet.create({
  errorText: { color: colors.error },
  input: {
    ...font('regular'),
    fontSize: textSize('2xl'),
    color: colors.text,
    backgroundColor: colors.surface,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: colors.surface,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.md,
  },
  errorBorder: { borderColor: colors.error },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
