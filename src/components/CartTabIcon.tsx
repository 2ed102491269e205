import { Animated, Image, StyleSheet, View } from 'react-native';

import { observer } from '@/stores/mobx';
import { icons } from '@/assets';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { colors } from '@/theme';
import { scale } from '@/utils/scale';
import { Text } from './Text';
import { usePopScale } from './usePopScale';

/** The "Cart" tab's icon with the cart-line count badge, which pops whenever the count changes. */
export const CartTabIcon = observer(function CartTabIcon({ focused }: { focused: boolean }) {
  const { cartStore } = useStores();
  const texts = useTexts();
  const count = cartStore.totalCount;
  const pop = usePopScale(count);
  return (
    <View style={styles.box}>
      <Image
        source={focused ? icons['cartIcon-focus'] : icons.cartIcon}
        resizeMode="contain"
        style={[styles.icon, focused && styles.focused]}
      />
      {count > 0 && (
        <Animated.View style={[styles.badge, { transform: [{ scale: pop }] }]}>
          <Text preset="strong" size="sm" style={styles.count}>
            {texts.count(count)}
          </Text>
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: scale(21), height: scale(21) },
  icon: { width: scale(21), height: scale(21) },
  focused: { tintColor: colors.primary },
  badge: {
    position: 'absolute',
    // Over the icon's corner only, so the cart stays recognisable under the count.
    top: -scale(11),
    end: -scale(15),
    zIndex: 1,
    width: scale(20),
    height: scale(20),
    borderRadius: scale(10),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.onPrimary },
});
