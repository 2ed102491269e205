import { StyleSheet, View } from 'react-native';

import { animations, type ColorFilter } from '@/animations';
import { AnimationView } from '@/components/AnimationView';
import { useTexts } from '@/i18n';
import { colors } from '@/theme';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';

const FILTERS: readonly ColorFilter[] = [
  { keypath: 'ShoppingCart_AnimOn', color: colors.primary },
  { keypath: 'ShoppingCart_AnimOff', color: colors.primary },
];

/** The rolling cart shown while the first page of a list is on its way. */
export function ListLoader() {
  const { width } = useContentSize();
  const texts = useTexts();
  const size = Math.min(scale(400), width);
  return (
    <View style={styles.centre}>
      <AnimationView
        source={animations.listLoader}
        colorFilters={FILTERS}
        loop
        style={{ width: size, height: size }}
        accessibilityLabel={texts.t('spinner.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
