import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import useSWRInfinite from 'swr/infinite';

import type { OrderSummaryRecord } from '@/api/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { appColor, currency, mutedTextColor } from '@/config';
import { orderRoute } from '@/navigation/flow';
import { useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/navigation/AppContext';
import { DEDUPING_INTERVAL, ERROR_RETRY_INTERVAL } from '@/navigation/swrConfig';
import { scale } from '@/utils/scale';
import { orderPageKey } from './orderHistory';
import { itemCountText, orderStatusLine, sentAmount } from './orderText';
import { isActiveOrder, useActiveOrderRefresh } from './useActiveOrderRefresh';
import { FontAwesome } from '@/components/icons';

type OrderPage = OrderSummaryRecord[];

export { orderPageKey };

/** The customer's orders page by page, as the backend orders them. */
export function MyOrders() {
  const navigation = useStackNavigation();
  const { api, services } = useApp();
  const [refreshing, setRefreshing] = useState(false);
  const fetchedAt = useRef(0);

  const { data, error, size, setSize, mutate } = useSWRInfinite<OrderPage>(
    orderPageKey,
    (key: string) =>
      api.getMyOrders(key).then((response) => {
        fetchedAt.current = Date.now();
        return response.data.data;
      }),
    {
      initialSize: 1,
      // Asking for page n + 1 must not fetch page 1 again; refreshing does that on purpose.
      revalidateFirstPage: false,
      // Each showing fetches the held pages again, unless the last fetch is within the cache's
      // de-duplication window (or an order placed or cancelled since has asked for it at once).
      revalidateOnMount: true,
      errorRetryInterval: ERROR_RETRY_INTERVAL,
      onError: (failure: unknown) => {
        services.crash.log('Order fetch api error');
        services.crash.recordError(failure);
        services.flash({
          message: 'Oops! Something went wrong',
          description: 'Failed to fetch your orders. Please try again later',
          type: 'danger',
        });
      },
    },
  );

  const pages = data ?? [];
  // A page that is not a list counts as none, so one odd answer cannot break the whole screen.
  const orders = pages.flatMap((page) => (Array.isArray(page) ? page : []));
  const firstLoad = !data && !error;
  const loadingMore = firstLoad || (size > 0 && !!data && data[size - 1] === undefined);
  const lastPage = pages[pages.length - 1];
  const ended = Array.isArray(lastPage) && lastPage.length === 0;
  // Orders the kitchen may still move on are fetched again while the list is shown.
  const anyActive = orders.some((order) => isActiveOrder(order.OrderDetails?.or_status));
  useActiveOrderRefresh(anyActive, () => void mutate());
  const refreshedWhenBack = useRef(anyActive);
  useEffect(() => {
    refreshedWhenBack.current = anyActive;
  }, [anyActive]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await setSize(1);
      await mutate();
    } finally {
      setRefreshing(false);
    }
  }, [mutate, setSize]);

  // Back on this screen (from an order's details): the same rule as a new showing. A history with
  // active orders is fetched then anyway, by their refresh.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        shownBefore.current = true;
        return;
      }
      if (refreshedWhenBack.current) return;
      if (Date.now() - fetchedAt.current >= DEDUPING_INTERVAL) void mutate();
    }, [mutate]),
  );

  const pullToRefresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[appColor.primary]}
      tintColor={appColor.primary}
    />
  );

  const onEndReached = () => {
    if (loadingMore || ended || pages.length === 0) return;
    void setSize(size + 1);
  };

  const open = (order: OrderSummaryRecord) =>
    navigation.navigate(
      'OrderDetails',
      orderRoute(order, () => mutate()),
    );

  let body;
  if (firstLoad) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={appColor.primary} size="large" accessibilityLabel="Loading orders" />
      </View>
    );
  } else if (orders.length > 0) {
    body = (
      <FlatList
        testID="order-list"
        data={orders}
        keyExtractor={(order) => String(order.OrderDetails.or_id)}
        renderItem={({ item }) => <OrderRow order={item} onPress={() => open(item)} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        refreshControl={pullToRefresh}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              color={appColor.primary}
              style={styles.more}
              accessibilityLabel="Loading more"
            />
          ) : null
        }
      />
    );
  } else {
    // Pullable too: an order placed elsewhere shows up without leaving the screen.
    body = (
      <ScrollView testID="no-orders" contentContainerStyle={styles.centre} refreshControl={pullToRefresh}>
        <Image source={images['no-cart']} style={styles.empty} resizeMode="contain" />
        <Text style={styles.emptyText}>No Orders found, Please add you products in cart and checkout</Text>
      </ScrollView>
    );
  }

  return (
    <View style={styles.root}>
      <AppHeader title="My Orders" />
      {body}
    </View>
  );
}

function OrderRow({ order, onPress }: { order: OrderSummaryRecord; onPress: () => void }) {
  const header = order.OrderDetails;
  const count = Array.isArray(order.Items) ? order.Items.length : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order ID - ${header.or_code ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text style={styles.status}>{orderStatusLine(header)}</Text>
        <Text style={styles.code}>{`Order ID - ${header.or_code ?? ''}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.count}>{itemCountText(count)}</Text>
        <Text style={styles.amount}>{`${currency}${sentAmount(header.or_total_amount)}`}</Text>
      </View>
      <FontAwesome name="angle-right" size={scale(22)} color={appColor.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(24) },
  list: { padding: scale(14) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: scale(8),
    padding: scale(12),
    marginBottom: scale(12),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginHorizontal: scale(10) },
  status: { ...font(700), fontSize: scale(14), color: '#222' },
  code: { ...font(400), fontSize: scale(12), color: mutedTextColor, marginTop: scale(4) },
  count: { ...font(400), fontSize: scale(12), color: '#555' },
  amount: { ...font(700), fontSize: scale(14), color: '#222', marginTop: scale(4) },
  more: { marginVertical: scale(12) },
  empty: { width: scale(180), height: scale(180) },
  emptyText: { ...font(400), fontSize: scale(14), color: '#555', textAlign: 'center', marginTop: scale(16) },
});
