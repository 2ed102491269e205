import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/stores/mobx';
import { pictureUri } from '@/api/pictures';
import type { CartLine } from '@contract/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { askToSignIn } from '@/components/askToSignIn';
import { DimOverlay } from '@/components/DimOverlay';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { ShopBand, useClosedReason } from '@/components/ShopBand';
import { useShopStateQuery } from '@/api/queries/shopState';
import { Text } from '@/components/Text';
import { MAX_LINE_QUANTITY } from '@contract/limits';
import { halalasToRiyals, parseHalalas } from '@contract/money';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { useAppNavigation, useScreenRoute } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { lineQuantity, lineTotalHalalas } from '@/stores/cartMath';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';

/** The cart, as the "Cart" tab and as "CartDetail" (parameter `detail`). */
export const CartScreen = observer(function CartScreen() {
  const { cartStore, userStore } = useStores();
  const { services } = useApp();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const route = useScreenRoute<'Cart' | 'CartDetail'>();
  const insets = useSafeAreaInsets();
  const detail = !!route.params?.detail;
  const groups = [...cartStore.groupedCartItems.entries()];

  const remove = useCallback(
    (line: CartLine) => {
      services.dialogs.alert(
        texts.t('cart.removeTitle'),
        texts.t('cart.removeMessage', { name: texts.dishName(line) }),
        [
          { text: texts.t('dialog.cancel'), style: 'cancel' },
          {
            text: texts.t('dialog.ok'),
            onPress: () => cartStore.removeLine(line),
          },
        ],
      );
    },
    [cartStore, services, texts],
  );

  const checkout = () => {
    if (cartStore.hasUnavailable) return;
    if (!userStore.isAuthenticated) {
      askToSignIn(services.dialogs, texts, 'continue', () => navigation.navigate('Login'));
      return;
    }
    navigation.navigate('OrderSummary');
  };

  if (groups.length === 0) {
    return (
      <Screen>
        <EmptyState
          picture={images['no-cart']}
          pictureLabel={texts.t('cart.emptyPicture')}
          text={texts.t('cart.empty')}
        />
        <DimOverlay />
      </Screen>
    );
  }

  return (
    <Screen>
      <ShopBand />
      <AppHeader
        title={texts.t('title.Cart')}
        showSearch
        showCart={false}
        showBack={route.params !== undefined}
      />
      <FlatList
        data={groups}
        keyExtractor={([name]) => name}
        contentContainerStyle={styles.list}
        renderItem={({ item: [name, lines] }) => (
          <View style={styles.card}>
            <Text preset="strong" size="lg" style={styles.category}>
              {lines[0] ? texts.categoryName(lines[0]) : name}
            </Text>
            {lines.map((line) => (
              <LineView key={String(line.product_id)} line={line} onRemove={remove} />
            ))}
          </View>
        )}
      />
      <CartBar bottom={detail && insets.bottom > 0 ? insets.bottom : spacing.base} onCheckout={checkout} />
      <DimOverlay />
    </Screen>
  );
});

/** The count and total; they change with every quantity, so they redraw here and not the list. */
const CartBar = observer(function CartBar({
  bottom,
  onCheckout,
}: {
  bottom: number;
  onCheckout: () => void;
}) {
  const { cartStore } = useStores();
  const texts = useTexts();
  const waiting = cartStore.hasUnavailable;
  // While paused no order goes out: checkout is not offered, and the bar says why. A closed shop that
  // opens again still takes an order for later, so checkout stays on with the reason under it.
  const closed = useClosedReason();
  const shop = useShopStateQuery().data;
  const forLater = shop?.state === 'closed' && shop.until !== null;
  const off = waiting || (closed !== null && !forLater);
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <View style={styles.barTotals}>
        {waiting && (
          <Text preset="small" style={styles.onBar} accessibilityLiveRegion="polite">
            {texts.t('cart.unavailableText')}
          </Text>
        )}
        <Text preset="label" style={styles.onBar}>
          {texts.t('cart.total', { count: cartStore.totalCount })}
        </Text>
        <Text preset="title" style={styles.onBar} accessibilityLabel={texts.t('cart.totalLabel')}>
          {texts.moneyOfHalalas(cartStore.totalPriceHalalas)}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: off }}
        accessibilityHint={closed ?? undefined}
        disabled={off}
        style={[styles.checkout, off && styles.checkoutOff]}
        onPress={onCheckout}
      >
        <Text preset="button" style={styles.checkoutText}>
          {texts.t('cart.checkout')}
        </Text>
        {closed !== null && (
          <Text preset="label" style={styles.checkoutReason}>
            {closed}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
});

/** One line; it observes only its own record, so a quantity change redraws this line alone. */
const LineView = observer(function LineView({
  line,
  onRemove,
}: {
  line: CartLine;
  onRemove: (line: CartLine) => void;
}) {
  const { cartStore } = useStores();
  const texts = useTexts();
  const qnty = lineQuantity(line);
  // A dish switched off or sold out since it was added: shown, not counted, waiting to be removed.
  const off = !!line.product_unavailable;
  const atOne = off || qnty <= 1;
  const atLimit = off || qnty >= MAX_LINE_QUANTITY;
  const name = texts.dishName(line);
  return (
    <View style={styles.line}>
      <Image
        source={{ uri: pictureUri(line.cover_image, 'dish', scale(65), scale(65)) }}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.lineBody}>
        <Text preset="strong" numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.stepper}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('cart.decrease', { name })}
            accessibilityState={{ disabled: atOne }}
            disabled={atOne}
            onPress={() => cartStore.setQuantity(line, qnty - 1)}
            style={[styles.step, atOne && styles.stepOff]}
          >
            <MaterialCommunityIcons name="minus" size={scale(16)} color={colors.primary} />
          </TouchableOpacity>
          <Text preset="strong" style={styles.qnty} accessibilityLabel={texts.t('cart.quantityOf', { name })}>
            {texts.count(qnty)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('cart.increase', { name })}
            accessibilityState={{ disabled: atLimit }}
            disabled={atLimit}
            onPress={() => cartStore.setQuantity(line, qnty + 1)}
            style={[styles.step, atLimit && styles.stepOff]}
          >
            <MaterialCommunityIcons name="plus" size={scale(16)} color={colors.primary} />
          </TouchableOpacity>
        </View>
        {/* What the line comes to at its quantity; on offer, beside what it would at the full price. */}
        {off ? (
          <View>
            <Text preset="strong" style={styles.off}>
              {texts.t('cart.unavailable')}
            </Text>
            <Text preset="small">{texts.t('cart.unavailableLine')}</Text>
          </View>
        ) : line.product_offer === 'Yes' ? (
          <Text preset="strong" style={styles.price}>
            <Text inline weight="regular" style={styles.struck}>
              {texts.amount(halalasToRiyals((parseHalalas(line.product_total_price) ?? 0) * qnty))}
            </Text>
            {` ${texts.moneyOfHalalas(lineTotalHalalas(line))}`}
          </Text>
        ) : (
          <Text preset="strong" style={styles.price}>
            {texts.moneyOfHalalas(lineTotalHalalas(line))}
          </Text>
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={texts.t('cart.remove', { name })}
        onPress={() => onRemove(line)}
        hitSlop={10}
        style={styles.removeTarget}
      >
        <Ionicons name="trash-outline" size={scale(22)} color={colors.accent} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: scale(8),
    padding: spacing.base,
    marginBottom: spacing.lg,
  },
  category: { marginBottom: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  picture: { width: scale(65), height: scale(65), borderRadius: scale(6), backgroundColor: colors.surface },
  lineBody: { flex: 1, marginHorizontal: spacing.base },
  stepper: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  // 44-point targets on the web too, where hit slop does not exist.
  step: {
    padding: spacing.xs,
    borderRadius: scale(4),
    borderWidth: 1,
    borderColor: colors.divider,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeTarget: { padding: 10, margin: -10 },
  stepOff: { opacity: 0.4 },
  qnty: { minWidth: scale(28), textAlign: 'center' },
  price: { color: colors.primary },
  struck: { color: colors.accent, textDecorationLine: 'line-through' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    paddingHorizontal: scale(14),
    paddingTop: spacing.base,
  },
  onBar: { color: colors.onPrimary },
  barTotals: { flexShrink: 1, marginEnd: spacing.base },
  off: { color: colors.accent },
  checkout: {
    backgroundColor: colors.background,
    borderRadius: scale(5),
    paddingHorizontal: scale(22),
    paddingVertical: scale(10),
    minHeight: 44,
    justifyContent: 'center',
  },
  checkoutText: { color: colors.primary },
  checkoutOff: { opacity: 0.6 },
  checkoutReason: { color: colors.primary, textAlign: 'center', maxWidth: scale(170) },
});
