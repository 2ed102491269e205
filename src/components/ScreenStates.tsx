import { StyleSheet, View } from 'react-native';

import { goHome } from '@/navigation/flow';
import { useAppNavigation, useScreenTitle } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { PrimaryButton } from './PrimaryButton';
import { Spinner } from './Spinner';
import { Text } from './Text';

// What a screen opened by id shows while its record loads, when the id names nothing, and when the
// record could not be read.

export function LoadingView({ label }: { label: string }) {
  return <Spinner size="large" fill label={label} />;
}

/** An address or id that names nothing: says so, and leads home. Nothing is changed on the way. */
export function NotFoundView({ message }: { message: string }) {
  const navigation = useAppNavigation();
  const texts = useTexts();
  useScreenTitle(texts.t('title.NotFound'));
  return (
    <View style={styles.centre}>
      <Text preset="title" style={styles.title} accessibilityRole="header">
        {texts.t('notFound.title')}
      </Text>
      <Text style={styles.text}>{message}</Text>
      <View style={styles.button}>
        <PrimaryButton label={texts.t('notFound.home')} onPress={() => goHome(navigation)} />
      </View>
    </View>
  );
}

/** The record could not be read (the failure is reported by the screen); it can be asked for again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{texts.t('failure.screen')}</Text>
      <View style={styles.button}>
        <PrimaryButton label={texts.t('action.tryAgain')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing['3xl'],
    gap: spacing.lg,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', color: colors.textMuted },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
});
