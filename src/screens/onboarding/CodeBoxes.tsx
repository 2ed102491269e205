import { OtpInput } from 'react-native-otp-entry';
import { StyleSheet } from 'react-native';

import { LeftToRight } from '@/components/LeftToRight';
import { useTexts } from '@/i18n';
import { colors, font, textSize } from '@/theme';
import { scale } from '@/utils/scale';

export const CODE_LENGTH = 6;
/** Seconds before another code may be asked for. */
export const RESEND_AFTER = 30;

/** Six one-time-code boxes; every change hands over the digits typed so far. */
export function CodeBoxes({
  onChange,
  onFilled,
  onSubmit,
  failed = false,
  disabled = false,
  autoFocus = false,
}: {
  onChange: (code: string) => void;
  /** All six digits are in. */
  onFilled?: (code: string) => void;
  /** The Enter key: the form's main action. */
  onSubmit?: () => void;
  /** Red borders on every box. */
  failed?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
}) {
  const texts = useTexts();
  return (
    <LeftToRight>
      <OtpInput
        numberOfDigits={CODE_LENGTH}
        type="numeric"
        autoFocus={autoFocus}
        disabled={disabled}
        focusColor={colors.primary}
        hideStick
        onTextChange={onChange}
        onFilled={onFilled ?? onChange}
        textInputProps={{ accessibilityLabel: texts.t('code.label'), onSubmitEditing: onSubmit }}
        theme={{
          pinCodeContainerStyle: failed ? { ...styles.box, ...styles.failed } : styles.box,
          focusedPinCodeContainerStyle: failed ? styles.failed : undefined,
          pinCodeTextStyle: styles.digit,
        }}
      />
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderColor: colors.surface,
    borderWidth: 1,
    borderRadius: 6,
    width: scale(44),
    height: scale(50),
  },
  failed: { borderColor: colors.error },
  digit: { ...font('bold'), fontSize: textSize('3xl'), color: colors.text },
});
