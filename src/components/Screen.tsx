import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/theme';
import { CONTENT_MAX_WIDTH, useWideLayout } from '@/utils/window';

/**
 * The root of a screen: it fills its card on the app's background; the style adds layout. In a
 * laptop's wide column a screen keeps the phone column's width, centred, unless it is laid out for
 * the whole column (`wide`).
 */
export function Screen({ style, wide = false, ...view }: ViewProps & { wide?: boolean }) {
  const layout = useWideLayout();
  if (wide || !layout.wide) return <View {...view} style={[styles.screen, style]} />;
  return (
    <View style={styles.card}>
      <View {...view} style={[styles.screen, styles.centred, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
