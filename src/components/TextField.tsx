import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { scale } from '@/utils/scale';
import { font } from './fonts';

const ERROR = 'red';
const FIELD_GREY = '#F2F2F2';

export interface TextFieldProps extends TextInputProps {
  label?: string;
  /** Empty when there is no error; when set it takes the label's place. */
  error?: string;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A labelled text input whose label line turns into the error text when there is one. */
export function TextField({ label = '', error = '', labelStyle, inputStyle, ...input }: TextFieldProps) {
  const failed = error !== '';
  return (
    <View>
      <Text style={[styles.label, failed && styles.errorText, labelStyle]}>{failed ? error : label}</Text>
      <TextInput
        accessibilityLabel={label || undefined}
        {...input}
        style={[styles.input, failed && styles.errorBorder, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...font(400), fontSize: scale(13), color: 'black' },
  errorText: { color: ERROR },
  input: {
    ...font(400),
    fontSize: scale(18),
    backgroundColor: FIELD_GREY,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: FIELD_GREY,
    marginTop: scale(6),
    paddingHorizontal: scale(10),
    paddingVertical: scale(8),
  },
  errorBorder: { borderColor: ERROR },
});
