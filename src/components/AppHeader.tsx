import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StackActions } from '@/navigation/reactNavigation';
import { observer } from '@/stores/mobx';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useAppNavigation } from '@/navigation/hooks';
import type { AppNavigation } from '@/navigation/types';
import { Feather } from './icons';
import { mirrored } from './mirrored';
import { Text } from './Text';
import { usePopScale } from './usePopScale';

export interface AppHeaderProps {
  /** The screen's handle; the nearest navigator's when it is left out. */
  navigation?: AppNavigation;
  title?: string;
  showBack?: boolean;
  showSearch?: boolean;
  showCart?: boolean;
}

const BACK_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };
const CART_SLOP = { top: 20, bottom: 20, left: 20, right: 50 };

/** The coloured bar at the top of a screen: back, title, and optionally search and cart. */
export const AppHeader = observer(function AppHeader({
  navigation: given,
  title = '',
  showBack = true,
  showSearch = false,
  showCart = false,
}: AppHeaderProps) {
  const nearest = useAppNavigation();
  const navigation = given ?? nearest;
  const insets = useSafeAreaInsets();
  const { cartStore } = useStores();
  const texts = useTexts();
  // Without the cart icon the header must not redraw on cart changes, so the count is read only then.
  const count = showCart ? cartStore.totalCount : 0;
  const pop = usePopScale(count, showCart);

  const goBack = () => {
    // Reached by replacing the stack there is nothing below: go home rather than leave the app.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Dashboard'));
  };

  return (
    <View style={[styles.bar, insets.top > 0 && { paddingTop: insets.top }]}>
      <View style={styles.side}>
        {showBack && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('header.back')}
            hitSlop={BACK_SLOP}
            style={styles.target}
            onPress={goBack}
          >
            <Feather
              name="chevron-left"
              color={colors.onPrimary}
              size={scale(30)}
              style={texts.isRTL && mirrored}
            />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.middle}>
        {/* A heading without words is read out as an empty one. */}
        <Text
          preset="title"
          style={styles.title}
          numberOfLines={1}
          accessibilityRole={title ? 'header' : undefined}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.end]}>
        {showSearch && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('header.search')}
            hitSlop={BACK_SLOP}
            style={styles.target}
            onPress={() => navigation.navigate('SearchProducts')}
          >
            <Feather name="search" color={colors.onPrimary} size={scale(26)} />
          </TouchableOpacity>
        )}
        {showCart && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('header.cart')}
            hitSlop={CART_SLOP}
            style={[styles.target, showSearch && styles.afterSearch]}
            onPress={() => navigation.navigate('CartDetail', { detail: true })}
          >
            <Feather name="shopping-cart" color={colors.onPrimary} size={scale(23)} />
            {count > 0 && (
              <Animated.View style={[styles.badge, { transform: [{ scale: pop }] }]}>
                <Text preset="strong" size="xxs" style={styles.count}>
                  {texts.count(count)}
                </Text>
              </Animated.View>
            )}
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    padding: spacing.lg,
  },
  side: { width: '20%', flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  middle: { width: '60%' },
  title: { color: colors.onPrimary, textAlign: 'center' },
  // The web has no hit slop: the padding makes the box itself a 44-point target, the margin keeps the layout.
  target: { padding: 10, margin: -10 },
  afterSearch: { marginStart: scale(13) - 10 },
  badge: {
    position: 'absolute',
    // On the icon's top right corner, where the cart's drawing leaves room (the icon is not turned
    // round in Arabic, so neither is this); a little inside it, so that even at the top of its pop
    // (1.4 times) it stays inside the bar's padding (further out made the header overflow).
    top: 10 - scale(9),
    right: 10 - scale(7.5),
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
