import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { observer } from '@/stores/mobx';
import { colors, spacing } from '@/theme';
import { Text } from './Text';

/** A bar under every screen while there is no connection, so a kept menu is never taken for a live one. */
export const OfflineNotice = observer(function OfflineNotice() {
  const { connectivity } = useApp();
  const texts = useTexts();
  if (connectivity.online) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text preset="label" style={styles.text}>
        {texts.t('offline.notice')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.outline, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  text: { color: colors.onPrimary, textAlign: 'center' },
});
