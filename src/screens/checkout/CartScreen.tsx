import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { displayAmount } from '@/api/numbers';
import type { CartLine } from '@/api/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { font } from '@/components/fonts';
import { appColor, ASSET_URL, badgeColor, currency } from '@/config';
import { useApp } from '@/navigation/AppContext';
import { useAppNavigation, useScreenRoute } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { lineQuantity } from '@/stores/cartMath';
import { scale } from '@/utils/scale';
import { money } from './shared';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';

/** The cart, as the "Cart" tab and as "CartDetail" (parameter `detail`). */
export const CartScreen = observer(function CartScreen() {
  const { cartStore, userStore } = useStores();
  const { services } = useApp();
  const navigation = useAppNavigation();
  const route = useScreenRoute<'Cart' | 'CartDetail'>();
  const insets = useSafeAreaInsets();
  const detail = !!route.params?.detail;
  const groups = [...cartStore.groupedCartItems.entries()];

  const remove = useCallback(
    (line: CartLine) => {
      services.dialogs.alert(
        'Are you sure?',
        `Do you really want to remove ${line.product_name ?? ''} from the cart?`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'OK',
            onPress: () => cartStore.removeLine(line),
          },
        ],
      );
    },
    [cartStore, services],
  );

  const checkout = () => {
    if (!userStore.isAuthenticated) {
      services.dialogs.alert('Signin Needed', 'Oops!, You need to signin to continue further.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => navigation.navigate('Login') },
      ]);
      return;
    }
    navigation.navigate('OrderSummary');
  };

  if (groups.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images['no-cart']} style={styles.emptyImage} accessibilityLabel="Empty cart" />
        <Text style={styles.emptyText}>
          No products find in your cart. Please add the product you need from the list
        </Text>
        <DimOverlay />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader showSearch showCart={false} showBack={route.params !== undefined} />
      <FlatList
        data={groups}
        keyExtractor={([name]) => name}
        contentContainerStyle={styles.list}
        renderItem={({ item: [name, lines] }) => (
          <View style={styles.card}>
            <Text style={styles.category}>{name}</Text>
            {lines.map((line) => (
              <LineView key={String(line.product_id)} line={line} onRemove={remove} />
            ))}
          </View>
        )}
      />
      <CartBar bottom={detail && insets.bottom > 0 ? insets.bottom : scale(10)} onCheckout={checkout} />
      <DimOverlay />
    </View>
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
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <View>
        <Text style={styles.barText}>{`Total (${cartStore.totalCount} products):`}</Text>
        <Text style={styles.barTotal} accessibilityLabel="Cart total">
          {money(cartStore.totalPriceHalalas)}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.checkout} onPress={onCheckout}>
        <Text style={styles.checkoutText}>Checkout</Text>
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
  const qnty = lineQuantity(line);
  const atOne = qnty <= 1;
  const name = line.product_name ?? '';
  return (
    <View style={styles.line}>
      <Image
        source={{ uri: `${ASSET_URL}${line.cover_image ?? ''}` }}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.lineBody}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.stepper}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Decrease ${name}`}
            accessibilityState={{ disabled: atOne }}
            disabled={atOne}
            onPress={() => cartStore.setQuantity(line, qnty - 1)}
            style={[styles.step, atOne && styles.stepOff]}
          >
            <MaterialCommunityIcons name="minus" size={scale(16)} color={appColor.primary} />
          </TouchableOpacity>
          <Text style={styles.qnty} accessibilityLabel={`Quantity of ${name}`}>
            {String(line.qnty)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Increase ${name}`}
            onPress={() => cartStore.setQuantity(line, qnty + 1)}
            style={styles.step}
          >
            <MaterialCommunityIcons name="plus" size={scale(16)} color={appColor.primary} />
          </TouchableOpacity>
        </View>
        {line.product_offer === 'Yes' ? (
          <Text style={styles.price}>
            <Text style={styles.struck}>{displayAmount(line.product_total_price)}</Text>
            {` ${currency}${displayAmount(line.product_offer_price)}`}
          </Text>
        ) : (
          <Text style={styles.price}>{`${currency}${displayAmount(line.product_total_price)}`}</Text>
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={() => onRemove(line)}
        hitSlop={10}
        style={styles.removeTarget}
      >
        <Ionicons name="trash-outline" size={scale(22)} color={badgeColor} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    padding: scale(20),
  },
  emptyImage: { width: scale(155), height: scale(155) },
  emptyText: { ...font(400), textAlign: 'center', marginTop: scale(16), fontSize: scale(14), color: '#555' },
  list: { padding: scale(12) },
  card: {
    backgroundColor: '#F7F7F7',
    borderRadius: scale(8),
    padding: scale(10),
    marginBottom: scale(12),
  },
  category: { ...font(700), fontSize: scale(15), marginBottom: scale(6) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6) },
  picture: { width: scale(65), height: scale(65), borderRadius: scale(6), backgroundColor: '#eee' },
  lineBody: { flex: 1, marginHorizontal: scale(10) },
  name: { ...font(700), fontSize: scale(14) },
  stepper: { flexDirection: 'row', alignItems: 'center', marginVertical: scale(4) },
  // 44-point targets on the web too, where hit slop does not exist.
  step: {
    padding: scale(4),
    borderRadius: scale(4),
    borderWidth: 1,
    borderColor: '#ddd',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeTarget: { padding: 10, margin: -10 },
  stepOff: { opacity: 0.4 },
  qnty: { ...font(700), minWidth: scale(28), textAlign: 'center' },
  price: { ...font(700), color: appColor.primary },
  struck: { ...font(400), color: badgeColor, textDecorationLine: 'line-through' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: appColor.primary,
    paddingHorizontal: scale(14),
    paddingTop: scale(10),
  },
  barText: { ...font(400), color: 'white', fontSize: scale(13) },
  barTotal: { ...font(700), color: 'white', fontSize: scale(17) },
  checkout: {
    backgroundColor: 'white',
    borderRadius: scale(5),
    paddingHorizontal: scale(22),
    paddingVertical: scale(10),
    minHeight: 44,
    justifyContent: 'center',
  },
  checkoutText: { ...font(700), color: appColor.primary, fontSize: scale(15) },
});
