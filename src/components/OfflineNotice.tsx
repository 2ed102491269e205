import { StyleSheet, View } from 'react-native';

import { useOnline } from '@/navigation/connectivity';
import { colors, spacing } from '@/theme';
import { Text } from './Text';

export const OFFLINE_TEXT =
  "You're offline. This is the last menu saved on this device; orders can be placed once you're back online.";

/** A bar under every screen while there is no connection, so a kept menu is never taken for a live one. */
export function OfflineNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text preset="label" style={styles.text}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.outline, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  text: { color: colors.onPrimary, textAlign: 'center' },
});
