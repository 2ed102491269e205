import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { displayAmount } from '@/api/numbers';
import { isOnOffer, unitPrice, type Product } from '@/api/records';
import { icons } from '@/assets';
import { appColor, ASSET_URL, badgeColor, currency, mutedTextColor } from '@/config';
import { useServices } from '@/navigation/AppContext';
import { useStores } from '@/stores';
import { scale } from '@/utils/scale';
import { dishRoute } from '@/navigation/flow';
import type { AppNavigation } from '@/navigation/types';
import { font } from './fonts';
import { AntDesign } from './icons';

export interface ProductCardProps {
  item: Product;
  navigation: AppNavigation;
}

const ADD_SLOP = { top: 20, bottom: 20, left: 50, right: 20 };

/**
 * The tile of one dish. `observer` also memoises it, so a card redraws only for new settings or for
 * the store values its render reads: its own favourite flag, through a computed of its own. Sign-in
 * and the cart are read only when the add button is pressed, so they never redraw a card.
 */
export const ProductCard = observer(function ProductCard({ item, navigation }: ProductCardProps) {
  const { userStore, cartStore } = useStores();
  const { dialogs } = useServices();
  const { width, height } = useWindowDimensions();

  const favourite = useMemo(
    () => computed(() => userStore.isFavourite(item.product_id)),
    [userStore, item.product_id],
  );
  const isFavourite = favourite.get();

  const addToCart = () => {
    if (!userStore.isAuthenticated) {
      dialogs.alert('Signin Needed', 'Oops!, You need to signin to add products to your cart.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => navigation.navigate('Login') },
      ]);
      return;
    }
    cartStore.addToCart({ ...item, qnty: 1 });
  };

  const name = item.product_name ?? '';
  const offer = isOnOffer(item);
  const picture = item.cover_image ? { uri: ASSET_URL + item.cover_image } : undefined;

  return (
    <View style={[styles.card, { width: width * 0.41 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => navigation.navigate('ProductDetails', dishRoute(item))}
        style={styles.body}
      >
        <Image
          source={picture}
          resizeMode="cover"
          style={[styles.picture, { width: width * 0.38, height: height * 0.18 }]}
        />
        <View
          accessibilityLabel={isFavourite ? 'Favourite' : 'Not a favourite'}
          style={[styles.marker, { backgroundColor: isFavourite ? badgeColor : MARKER_OFF }]}
        >
          <AntDesign name="heart" color="white" size={scale(13)} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.category} numberOfLines={1}>
          {item.cat_name ?? ''}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price}>{currency + displayAmount(unitPrice(item))}</Text>
          {offer && <Text style={styles.regular}>{displayAmount(item.product_total_price)}</Text>}
        </View>
      </Pressable>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Add ${name} to cart`}
        hitSlop={ADD_SLOP}
        onPress={addToCart}
        style={styles.add}
      >
        <Image source={icons['cart-add']} resizeMode="contain" style={styles.addIcon} />
      </TouchableOpacity>
    </View>
  );
});

const MARKER_OFF = 'rgba(120, 144, 170, 0.55)';

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: scale(10),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginVertical: scale(6),
  },
  body: { alignItems: 'center', padding: scale(6), paddingBottom: scale(10) },
  picture: { borderRadius: scale(8), backgroundColor: '#F2F2F2' },
  marker: {
    position: 'absolute',
    top: scale(10),
    right: scale(10),
    width: scale(25),
    height: scale(25),
    borderRadius: scale(12.5),
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  name: { ...font(700), alignSelf: 'stretch', fontSize: scale(14), marginTop: scale(8) },
  category: {
    ...font(400),
    alignSelf: 'stretch',
    fontSize: scale(11),
    color: mutedTextColor,
    marginTop: scale(2),
  },
  prices: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'stretch', marginTop: scale(6) },
  price: { ...font(700), fontSize: scale(13) },
  regular: {
    ...font(400),
    fontSize: scale(11),
    color: badgeColor,
    textDecorationLine: 'line-through',
    marginLeft: scale(6),
  },
  add: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: appColor.primary,
    borderTopLeftRadius: scale(10),
    borderBottomRightRadius: scale(10),
    padding: scale(8),
    // A 44-point target on the web too, where hit slop does not exist.
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: scale(18), height: scale(18) },
});
