import { StyleSheet, View } from 'react-native';

import { observer } from '@/stores/mobx';
import { useStores } from '@/stores';
import { colors } from '@/theme';

/**
 * Darkens the screen while a sign-in sheet is open over it. It never takes touches and switches at
 * once, so place it last in the screen to draw it over the content.
 */
export const DimOverlay = observer(function DimOverlay() {
  const { appStore } = useStores();
  return (
    <View
      testID="dim-overlay"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.dim, { opacity: appStore.showOverlay ? 1 : 0 }]}
    />
  );
});

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dim,
    pointerEvents: 'none',
  },
});
