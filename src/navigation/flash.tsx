import FlashMessageHost, { showMessage } from 'react-native-flash-message';
import { StyleSheet } from 'react-native';

import type { Flash } from '@/api/services/types';
import { font } from '@/components/fonts';
import { scale } from '@/utils/scale';

/** Every message is white with black texts, whatever its type. */
export const flash: Flash = ({ message, description, type = 'default', duration }) =>
  showMessage({
    message,
    description,
    type,
    // An explicit undefined would override the library's default and keep the message up for good.
    ...(duration === undefined ? {} : { duration }),
    backgroundColor: '#fff',
    color: '#000',
  });

export function FlashHost() {
  return (
    <FlashMessageHost position="top" titleStyle={styles.title} textStyle={styles.description} floating />
  );
}

const styles = StyleSheet.create({
  title: { ...font(400), fontSize: scale(12), color: '#000' },
  description: { ...font(300), fontSize: scale(12), color: '#000' },
});
