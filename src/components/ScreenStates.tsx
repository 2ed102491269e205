import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appColor, mutedTextColor } from '@/config';
import { goHome } from '@/navigation/flow';
import { useAppNavigation, useScreenTitle } from '@/navigation/hooks';
import { ROUTE_TITLES } from '@/navigation/titles';
import { scale } from '@/utils/scale';
import { font } from './fonts';
import { PrimaryButton } from './PrimaryButton';

// What a screen opened by id shows while its record loads, when the id names nothing, and when the
// record could not be read.

export const NOT_FOUND_TITLE = 'Sorry! We could not find this page.';
export const LOAD_FAILED_TEXT = 'Oops! Some error happened. Please try again later.';

export function LoadingView({ label }: { label: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={appColor.primary} size="large" accessibilityLabel={label} />
    </View>
  );
}

/** An address or id that names nothing: says so, and leads home. Nothing is changed on the way. */
export function NotFoundView({ message }: { message: string }) {
  const navigation = useAppNavigation();
  useScreenTitle(ROUTE_TITLES.NotFound);
  return (
    <View style={styles.centre}>
      <Text style={styles.title} accessibilityRole="header">
        {NOT_FOUND_TITLE}
      </Text>
      <Text style={styles.text}>{message}</Text>
      <View style={styles.button}>
        <PrimaryButton accessibilityLabel="Go to Home" onPress={() => goHome(navigation)}>
          <Text style={styles.label}>Go to Home</Text>
        </PrimaryButton>
      </View>
    </View>
  );
}

/** The record could not be read (the failure is reported by the screen); it can be asked for again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <View style={styles.button}>
        <PrimaryButton accessibilityLabel="Try again" onPress={onRetry}>
          <Text style={styles.label}>Try again</Text>
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24), gap: scale(12) },
  title: { ...font(700), fontSize: scale(18), textAlign: 'center', color: '#222222' },
  text: { ...font(400), fontSize: scale(14), textAlign: 'center', color: mutedTextColor },
  button: { alignSelf: 'stretch', marginTop: scale(8) },
  label: { ...font(700), fontSize: scale(15), color: 'white' },
});
