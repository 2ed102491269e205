// The web: the stack's swipe-back is off there and nothing else uses gesture-handler, so it and
// hammerjs (about 48 KiB of the first download) stay out of the bundle; a plain view roots the app.
// A wide window gets the app in a centred column (the page around it in the surface grey), the way
// reading sites do, so a laptop never draws the phone layout stretched across the whole window.
// The keyboard's focus ring is drawn from the theme for the whole page.
import { StyleSheet, View, type ViewProps } from 'react-native';

import { installFocusRing } from '@/components/mouseAndKeys';
import { colors } from '@/theme';
import { useWideLayout } from '@/utils/window';

installFocusRing();

export function GestureRoot({ style, children, ...view }: ViewProps) {
  // A laptop's window gets a wider column (its Home fills it; other screens centre the phone column).
  const { width } = useWideLayout();
  return (
    <View {...view} style={[style, styles.page]}>
      <View style={[styles.column, { maxWidth: width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: colors.surface },
  column: {
    flex: 1,
    width: '100%',
    backgroundColor: colors.background,
    // The column's edges show only where the page is wider than it; a shadow takes no width from it.
    boxShadow: `0 0 0 1px ${colors.divider}`,
    overflow: 'hidden',
  },
});
