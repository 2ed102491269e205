import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/theme';

/** The root of a screen: it fills its card on the app's background; the style adds layout. */
export function Screen({ style, ...view }: ViewProps) {
  return <View {...view} style={[styles.screen, style]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
