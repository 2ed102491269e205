import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/stores/mobx';
import { pictureUri } from '@/api/pictures';
import { isNotFound, isUnavailable } from '@/api/notFound';
import { displayAmount } from '@/utils/numbers';
import { useProductQuery, useRelatedProductsQuery } from '@/api/queries/products';
import type { Product } from '@contract/records';
import { isOnOffer, unitPrice } from '@/api/records';
import { animations } from '@/animations';
import { icons } from '@/assets';
import { toggleProps } from '@/components/a11y';
import { AnimationView } from '@/components/AnimationView';
import { AppHeader } from '@/components/AppHeader';
import { askToSignIn } from '@/components/askToSignIn';
import { DimOverlay } from '@/components/DimOverlay';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { LoadFailedView, LoadingView, NotFoundView } from '@/components/ScreenStates';
import { Text } from '@/components/Text';
import { MAX_LINE_QUANTITY } from '@contract/limits';
import { useApp } from '@/app/context/AppContext';
import { handedRecord } from '@/navigation/flow';
import { useAppNavigation, useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { lineQuantity } from '@/stores/cartMath';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';
import { discountText, startingQuantity } from './catalogueLogic';
import { PicturePager } from './PicturePager';
import { RelatedDishes } from './RelatedDishes';
import { useAfterFirstPaint } from '@/utils/afterFirstPaint';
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
  const texts = useTexts();
  useScreenTitle(dish.data ? texts.dishName(dish.data) : undefined);
  const product = dish.data;
  if (product) {
    const key = product.product_id;
    return <ProductDetailsBody key={`${typeof key}:${String(key)}`} product={product} />;
  }
  return (
    <Screen>
      <AppHeader showCart />
      {dish.error === undefined ? (
        <LoadingView label={texts.t('details.loading')} />
      ) : isNotFound(dish.error) ? (
        <NotFoundView message={texts.t('details.gone')} />
      ) : isUnavailable(dish.error) ? (
        <NotFoundView message={texts.t('details.unavailable')} />
      ) : (
        <LoadFailedView onRetry={dish.retry} />
      )}
      <DimOverlay />
    </Screen>
  );
}

const ProductDetailsBody = observer(function ProductDetailsBody({ product }: { product: Product }) {
  const { services } = useApp();
  const texts = useTexts();
  const { cartStore, userStore } = useStores();
  const navigation = useAppNavigation();
  const { width, height } = useContentSize();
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
  // Below the dish itself: its row mounts in a later task, its shimmer holding the place till then.
  const relatedDrawn = useAfterFirstPaint();

  const signInFirst = () =>
    askToSignIn(services.dialogs, texts, 'addToCart', () => navigation.navigate('Login'));

  const onHeart = () => {
    if (!userStore.isAuthenticated) return signInFirst();
    userStore.addToFavourites(product);
    setFavourite((flag) => !flag);
    loadRelated();
  };

  // Anyone fills a cart; the sign-in is asked at checkout.
  const onAddToCart = () => {
    // The line is read now, so the difference always uses its current quantity.
    const line = cartLine();
    const inCart = line ? lineQuantity(line) : 0;
    cartStore.addToCart({ ...product, qnty: quantity - inCart });
  };

  const soldOut = !!product.product_sold_out;
  const offer = isOnOffer(product);
  const badge = offer ? discountText(product) : null;
  // Nothing is drawn for an amount that cannot be read.
  const shownMoney = (value: unknown) => (displayAmount(value) === '' ? '' : texts.money(value));
  const price = shownMoney(unitPrice(product));
  const regular = shownMoney(product.product_total_price);
  const description = texts.pick(product.product_desc, product.product_desc_ar);
  const unit = texts.pick(product.product_unit, product.product_unit_ar);

  return (
    <Screen>
      <AppHeader showCart />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <PicturePager
            uri={pictureUri(product.cover_image, 'dish', width, height * 0.35)}
            width={width}
            height={height * 0.35}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.t('details.favourite')}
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
                <Text preset="strong" size="xs" style={styles.badgeText}>
                  {texts.t('details.off', { percent: badge })}
                </Text>
              </View>
            )}
            {unit !== '' && (
              <Text preset="small" style={styles.muted}>
                {texts.t('details.unit', { unit })}
              </Text>
            )}
          </View>
          <Text preset="headline" style={styles.name} numberOfLines={2}>
            {texts.dishName(product)}
          </Text>
          <Text preset="label" style={[styles.muted, styles.category]} numberOfLines={1}>
            {texts.categoryName(product)}
          </Text>
          {soldOut && (
            <Text preset="strong" style={styles.soldOut}>
              {texts.t('card.soldOut')}
            </Text>
          )}
          <View style={styles.prices}>
            {price !== '' && <Text preset="title">{price}</Text>}
            {offer && regular !== '' && (
              <Text preset="label" style={styles.regular}>
                {regular}
              </Text>
            )}
          </View>
          {description !== '' && (
            <>
              <Text preset="heading" style={styles.heading} accessibilityRole="header">
                {texts.t('details.heading')}
              </Text>
              <Text preset="label" style={styles.description}>
                {description}
              </Text>
            </>
          )}
        </View>
        <RelatedDishes
          loading={relatedLoading || !relatedDrawn}
          dishes={related}
          width={width}
          navigation={navigation}
        />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom > 0 ? insets.bottom : scale(5) }]}>
        <View style={styles.stepper}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('details.decrease')}
            accessibilityState={{ disabled: quantity <= 1 }}
            disabled={quantity <= 1}
            onPress={() => setQuantity((q) => Math.max(1, q - 1))}
            style={[styles.step, quantity <= 1 && styles.stepDisabled]}
          >
            <MaterialCommunityIcons name="minus" size={scale(20)} color={colors.primary} />
          </TouchableOpacity>
          <Text preset="heading" style={styles.quantity} accessibilityLabel={texts.t('details.quantity')}>
            {texts.count(quantity)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('details.increase')}
            accessibilityState={{ disabled: soldOut || quantity >= MAX_LINE_QUANTITY }}
            disabled={soldOut || quantity >= MAX_LINE_QUANTITY}
            onPress={() => setQuantity((q) => Math.min(MAX_LINE_QUANTITY, q + 1))}
            style={[styles.step, (soldOut || quantity >= MAX_LINE_QUANTITY) && styles.stepDisabled]}
          >
            <MaterialCommunityIcons name="plus" size={scale(20)} color={colors.primary} />
          </TouchableOpacity>
        </View>
        <View style={styles.add}>
          <PrimaryButton label={texts.t('details.addToCart')} onPress={onAddToCart} disabled={soldOut}>
            <View style={styles.addContent}>
              <Image source={icons['cart-add']} resizeMode="contain" style={styles.addIcon} />
              <Text preset="button">{texts.t('details.addToCart')}</Text>
            </View>
          </PrimaryButton>
        </View>
      </View>
      <DimOverlay />
    </Screen>
  );
});

const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing['2xl'] },
  heart: { position: 'absolute', top: spacing.xs, end: spacing.xs },
  heartAnimation: { width: scale(65), height: scale(65) },
  details: { paddingHorizontal: scale(15), paddingTop: spacing.lg },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(4),
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginEnd: spacing.base,
  },
  badgeText: { color: colors.primary },
  muted: { color: colors.textMuted },
  name: { marginTop: spacing.md },
  category: { marginTop: spacing.xxs },
  soldOut: { color: colors.accent, marginTop: spacing.sm },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: spacing.base },
  regular: { color: colors.accent, textDecorationLine: 'line-through', marginStart: spacing.md },
  heading: { marginTop: scale(18) },
  description: { color: colors.textSecondary, marginTop: spacing.sm, lineHeight: scale(19) },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.background,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginEnd: scale(15) },
  // At least a 44-point target, on the web too, where hit slop does not exist.
  step: {
    width: Math.max(scale(34), 44),
    height: Math.max(scale(34), 44),
    borderRadius: Math.max(scale(34), 44) / 2,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  quantity: { minWidth: scale(36), textAlign: 'center' },
  add: { flex: 1 },
  addContent: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: scale(18), height: scale(18), marginEnd: spacing.md },
});
