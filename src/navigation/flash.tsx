import FlashMessageHost, { showMessage } from 'react-native-flash-message';
import { StyleSheet } from 'react-native';

import type { Flash } from '@/api/services/types';
import { colors, font, textSize } from '@/theme';

/** Every message is white with black texts, whatever its type. */
export const flash: Flash = ({ message, description, type = 'default', duration }) =>
  showMessage({
    message,
    description,
    type,
    // An explicit undefined would override the library's default and keep the message up for good.
    ...(duration === undefined ? {} : { duration }),
    backgroundColor: colors.background,
    color: colors.text,
  });

export function FlashHost() {
  return (
    <FlashMessageHost position="top" titleStyle={styles.title} textStyle={styles.description} floating />
  );
}

const styles = StyleSheet.create({
  title: { ...font('regular'), fontSize: textSize('sm'), color: colors.text },
  description: { ...font('light'), fontSize: textSize('sm'), color: colors.text },
});
