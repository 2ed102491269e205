import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { NotFoundView } from '@/components/ScreenStates';

/** An address that names no screen of the app. */
export function NotFound() {
  return (
    <View style={styles.screen}>
      <AppHeader />
      <NotFoundView message="The address may be mistyped, or the page is no longer there." />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
