import { useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { computed, observer } from '@/stores/mobx';
import { pictureUri } from '@/api/pictures';
import type { Product } from '@contract/records';
import { isOnOffer, unitPrice } from '@/api/records';
import { icons } from '@/assets';
import { useServices } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';
import { dishRoute } from '@/navigation/flow';
import type { AppNavigation } from '@/navigation/types';
import { askToSignIn } from './askToSignIn';
import { AntDesign } from './icons';
import { useNearScreen } from './nearScreen';
import { Text } from './Text';

export interface ProductCardProps {
  item: Product;
  navigation: AppNavigation;
  /** The card's width where a grid decides it (a laptop's Home); else it follows the window. */
  width?: number;
}

const ADD_SLOP = { top: 20, bottom: 20, left: 50, right: 20 };

/**
 * The tile of one dish. `observer` also memoises it, so a card redraws only for new settings or for
 * the store values its render reads: its own favourite flag, through a computed of its own. Sign-in
 * and the cart are read only when the add button is pressed, so they never redraw a card.
 */
export const ProductCard = observer(function ProductCard({
  item,
  navigation,
  width: cardWidth,
}: ProductCardProps) {
  const { userStore, cartStore } = useStores();
  const texts = useTexts();
  const { width, height } = useContentSize();

  const favourite = useMemo(
    () => computed(() => userStore.isFavourite(item.product_id)),
    [userStore, item.product_id],
  );
  const isFavourite = favourite.get();

  const { dialogs } = useServices();
  // Anyone fills a cart; the sign-in is asked at checkout.
  const addToCart = () => cartStore.addToCart({ ...item, qnty: 1 });
  // Favourites are a customer's: a visitor is asked to sign in.
  const toggleFavourite = () => {
    if (userStore.isAuthenticated) userStore.addToFavourites(item);
    else askToSignIn(dialogs, texts, 'favourite', () => navigation.navigate('Login'));
  };

  const name = texts.dishName(item);
  const offer = isOnOffer(item);
  const soldOut = !!item.product_sold_out;
  // In a grid the picture fills the card but for its padding, cropped wider than tall.
  const pictureWidth = cardWidth === undefined ? width * 0.38 : cardWidth - 2 * spacing.sm;
  const pictureHeight = cardWidth === undefined ? height * 0.18 : pictureWidth * 0.62;
  const uri = pictureUri(item.cover_image, 'dish', pictureWidth, pictureHeight);
  const place = useRef<View>(null);
  const near = useNearScreen(place);
  const picture = uri && near ? { uri } : undefined;

  return (
    <View ref={place} style={[styles.card, { width: cardWidth ?? width * 0.41 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => navigation.navigate('ProductDetails', dishRoute(item))}
        style={styles.body}
      >
        <Image
          source={picture}
          resizeMode="cover"
          style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
        />
        <View
          accessibilityLabel={texts.t(isFavourite ? 'card.favourite' : 'card.notFavourite')}
          style={[styles.marker, { backgroundColor: isFavourite ? colors.accent : colors.markerOff }]}
        >
          <AntDesign name="heart" color={colors.onPrimary} size={scale(13)} />
        </View>
        <Text preset="strong" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text preset="caption" style={styles.category} numberOfLines={1}>
          {texts.categoryName(item)}
        </Text>
        <View style={styles.prices}>
          <Text preset="strong" size="md">
            {texts.money(unitPrice(item))}
          </Text>
          {offer && (
            <Text preset="caption" style={styles.regular}>
              {texts.amount(item.product_total_price)}
            </Text>
          )}
        </View>
        {soldOut && (
          <Text preset="caption" style={styles.soldOut}>
            {texts.t('card.soldOut')}
          </Text>
        )}
      </Pressable>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={texts.t(isFavourite ? 'card.unmark' : 'card.mark', { name })}
        onPress={toggleFavourite}
        style={styles.heart}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={texts.t('card.add', { name })}
        hitSlop={ADD_SLOP}
        onPress={addToCart}
        disabled={soldOut}
        accessibilityState={{ disabled: soldOut }}
        style={[styles.add, soldOut && styles.addOff]}
      >
        <Image source={icons['cart-add']} resizeMode="contain" style={styles.addIcon} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: scale(10),
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginVertical: spacing.sm,
  },
  body: { alignItems: 'center', padding: spacing.sm, paddingBottom: spacing.base },
  picture: { borderRadius: scale(8), backgroundColor: colors.surface },
  marker: {
    position: 'absolute',
    top: spacing.base,
    end: spacing.base,
    width: scale(25),
    height: scale(25),
    borderRadius: scale(12.5),
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  name: { alignSelf: 'stretch', marginTop: spacing.md },
  category: { alignSelf: 'stretch', color: colors.textMuted, marginTop: spacing.xxs },
  prices: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'stretch', marginTop: spacing.sm },
  regular: { color: colors.accent, textDecorationLine: 'line-through', marginStart: spacing.sm },
  // A 44-point target centred on the marker, over the card's own press.
  heart: {
    position: 'absolute',
    top: spacing.base + scale(12.5) - 22,
    end: spacing.base + scale(12.5) - 22,
    width: 44,
    height: 44,
  },
  add: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    backgroundColor: colors.primary,
    borderTopStartRadius: scale(10),
    borderBottomEndRadius: scale(10),
    padding: spacing.md,
    // A 44-point target on the web too, where hit slop does not exist.
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: scale(18), height: scale(18) },
  soldOut: { alignSelf: 'stretch', color: colors.accent, marginTop: spacing.xxs },
  addOff: { opacity: 0.4 },
});
