import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNotFound } from '@/api/notFound';
import { displayAmount } from '@/api/numbers';
import { useProductQuery, useRelatedProductsQuery } from '@/api/queries/products';
import { isOnOffer, unitPrice, type Product } from '@/api/records';
import { animations } from '@/animations';
import { icons } from '@/assets';
import { toggleProps } from '@/components/a11y';
import { AnimationView } from '@/components/AnimationView';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { font } from '@/components/fonts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { LoadFailedView, LoadingView, NotFoundView } from '@/components/ScreenStates';
import { appColor, ASSET_URL, badgeColor, currency, mutedTextColor } from '@/config';
import { useApp } from '@/navigation/AppContext';
import { handedRecord } from '@/navigation/flow';
import { useAppNavigation, useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { lineQuantity } from '@/stores/cartMath';
import { scale } from '@/utils/scale';
import { discountText, startingQuantity } from './catalogueLogic';
import { PicturePager } from './PicturePager';
import { RelatedDishes } from './RelatedDishes';
import { stackScreen } from './screenFrame';
import { MaterialCommunityIcons } from '@/components/icons';

/**
 * One dish in full, from the record it was handed or read by its id (an address carries only the id).
 * Opening another dish from here returns to this same screen with new parameters; the body is keyed
 * by the dish, so it starts over: stepper, heart, related dishes and scroll position.
 */
export function ProductDetails() {
  const { params } = useScreenRoute<'ProductDetails'>();
  const id = params.product_id ?? params.product?.product_id;
  const handed = handedRecord(params.product, (product) => product.product_id, id);
  const dish = useProductQuery(id, handed);
  useScreenTitle(dish.data?.product_name);
  const product = dish.data;
  if (product) {
    const key = product.product_id;
    return <ProductDetailsBody key={`${typeof key}:${String(key)}`} product={product} />;
  }
  return (
    <View style={styles.screen}>
      <AppHeader showCart />
      {dish.error === undefined ? (
        <LoadingView label="Loading dish" />
      ) : isNotFound(dish.error) ? (
        <NotFoundView message="This dish is not on the menu any more." />
      ) : (
        <LoadFailedView onRetry={dish.retry} />
      )}
      <DimOverlay />
    </View>
  );
}

const ProductDetailsBody = observer(function ProductDetailsBody({ product }: { product: Product }) {
  const { services } = useApp();
  const { cartStore, userStore } = useStores();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const cartLine = () => cartStore.cartItems.find((line) => line.product_id === product.product_id);
  const [quantity, setQuantity] = useState(() => startingQuantity(cartLine()?.qnty));
  const [favourite, setFavourite] = useState(() => userStore.isFavourite(product.product_id));
  // Under the dish's own key: an answer for a dish the screen has moved on from never shows here.
  const {
    related,
    loading: relatedLoading,
    refresh: loadRelated,
  } = useRelatedProductsQuery(product.product_id);

  const askToSignIn = () =>
    services.dialogs.alert('Signin Needed', 'Oops!, You need to signin to add products to your cart.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => navigation.navigate('Login') },
    ]);

  const onHeart = () => {
    if (!userStore.isAuthenticated) return askToSignIn();
    userStore.addToFavourites(product);
    setFavourite((flag) => !flag);
    loadRelated();
  };

  const onAddToCart = () => {
    if (!userStore.isAuthenticated) return askToSignIn();
    // The line is read now, so the difference always uses its current quantity.
    const line = cartLine();
    const inCart = line ? lineQuantity(line) : 0;
    cartStore.addToCart({ ...product, qnty: quantity - inCart });
  };

  const offer = isOnOffer(product);
  const badge = offer ? discountText(product) : null;
  const price = displayAmount(unitPrice(product));
  const regular = displayAmount(product.product_total_price);
  const description = product.product_desc ?? '';

  return (
    <View style={styles.screen}>
      <AppHeader showCart />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <PicturePager
            uri={product.cover_image ? ASSET_URL + product.cover_image : undefined}
            width={width}
            height={height * 0.35}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Favourite"
            {...toggleProps(favourite)}
            onPress={onHeart}
            style={styles.heart}
          >
            <AnimationView source={animations.heart} playing={favourite} style={styles.heartAnimation} />
          </Pressable>
        </View>
        <View style={styles.details}>
          <View style={styles.badgeRow}>
            {badge !== null && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`${badge}% OFF`}</Text>
              </View>
            )}
            {!!product.product_unit && <Text style={styles.unit}>{`1 ${product.product_unit}`}</Text>}
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {product.product_name ?? ''}
          </Text>
          <Text style={styles.category} numberOfLines={1}>
            {product.cat_name ?? ''}
          </Text>
          <View style={styles.prices}>
            {price !== '' && <Text style={styles.price}>{currency + price}</Text>}
            {offer && regular !== '' && <Text style={styles.regular}>{currency + regular}</Text>}
          </View>
          {description !== '' && (
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Product Details
              </Text>
              <Text style={styles.description}>{description}</Text>
            </>
          )}
        </View>
        <RelatedDishes loading={relatedLoading} dishes={related} width={width} navigation={navigation} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom > 0 ? insets.bottom : scale(5) }]}>
        <View style={styles.stepper}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Decrease quantity"
            accessibilityState={{ disabled: quantity <= 1 }}
            disabled={quantity <= 1}
            onPress={() => setQuantity((q) => Math.max(1, q - 1))}
            style={[styles.step, quantity <= 1 && styles.stepDisabled]}
          >
            <MaterialCommunityIcons name="minus" size={scale(20)} color={appColor.primary} />
          </TouchableOpacity>
          <Text style={styles.quantity} accessibilityLabel="Quantity">
            {quantity}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Increase quantity"
            onPress={() => setQuantity((q) => q + 1)}
            style={styles.step}
          >
            <MaterialCommunityIcons name="plus" size={scale(20)} color={appColor.primary} />
          </TouchableOpacity>
        </View>
        <View style={styles.add}>
          <PrimaryButton onPress={onAddToCart} accessibilityLabel="Add to cart">
            <View style={styles.addContent}>
              <Image source={icons['cart-add']} resizeMode="contain" style={styles.addIcon} />
              <Text style={styles.addText}>Add to cart</Text>
            </View>
          </PrimaryButton>
        </View>
      </View>
      <DimOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: stackScreen,
  scroll: { paddingBottom: scale(20) },
  heart: { position: 'absolute', top: scale(4), right: scale(4) },
  heartAnimation: { width: scale(65), height: scale(65) },
  details: { paddingHorizontal: scale(15), paddingTop: scale(12) },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    borderWidth: 1,
    borderColor: appColor.primary,
    borderRadius: scale(4),
    paddingHorizontal: scale(6),
    paddingVertical: scale(2),
    marginRight: scale(10),
  },
  badgeText: { ...font(700), color: appColor.primary, fontSize: scale(11) },
  unit: { ...font(400), color: mutedTextColor, fontSize: scale(12) },
  name: { ...font(700), fontSize: scale(20), marginTop: scale(8) },
  category: { ...font(400), fontSize: scale(13), color: mutedTextColor, marginTop: scale(2) },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: scale(10) },
  price: { ...font(700), fontSize: scale(18) },
  regular: {
    ...font(400),
    fontSize: scale(13),
    color: badgeColor,
    textDecorationLine: 'line-through',
    marginLeft: scale(8),
  },
  heading: { ...font(700), fontSize: scale(16), marginTop: scale(18) },
  description: {
    ...font(400),
    fontSize: scale(13),
    color: '#444444',
    marginTop: scale(6),
    lineHeight: scale(19),
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    paddingTop: scale(8),
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: 'white',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginRight: scale(15) },
  // At least a 44-point target, on the web too, where hit slop does not exist.
  step: {
    width: Math.max(scale(34), 44),
    height: Math.max(scale(34), 44),
    borderRadius: Math.max(scale(34), 44) / 2,
    borderWidth: 1,
    borderColor: appColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  quantity: { ...font(700), fontSize: scale(16), minWidth: scale(36), textAlign: 'center' },
  add: { flex: 1 },
  addContent: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: scale(18), height: scale(18), marginRight: scale(8) },
  addText: { ...font(700), color: 'white', fontSize: scale(15) },
});
