import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useOrderHistoryQuery } from '@/api/queries/orders';
import type { OrderSummaryRecord } from '@/api/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { appColor, currency, mutedTextColor } from '@/config';
import { orderRoute } from '@/navigation/flow';
import { useStackNavigation } from '@/navigation/hooks';
import { scale } from '@/utils/scale';
import { itemCountText, orderStatusLine, sentAmount } from './orderText';
import { isActiveOrder, useActiveOrderRefresh } from './useActiveOrderRefresh';
import { FontAwesome } from '@/components/icons';

/** The customer's orders page by page, as the backend orders them. */
export function MyOrders() {
  const navigation = useStackNavigation();
  const [refreshing, setRefreshing] = useState(false);
  const { data, error, size, setSize, mutate } = useOrderHistoryQuery();

  const pages = data ?? [];
  const orders = pages.flat();
  const firstLoad = !data && !error;
  const loadingMore = firstLoad || (size > 0 && !!data && data[size - 1] === undefined);
  const lastPage = pages[pages.length - 1];
  const ended = lastPage !== undefined && lastPage.length === 0;
  // Orders the kitchen may still move on are fetched again while the list is shown.
  useActiveOrderRefresh(
    orders.some((order) => isActiveOrder(order.OrderDetails.or_status)),
    () => void mutate(),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await setSize(1);
      await mutate();
    } finally {
      setRefreshing(false);
    }
  }, [mutate, setSize]);

  const onEndReached = () => {
    if (loadingMore || ended || pages.length === 0) return;
    void setSize(size + 1);
  };

  const open = (order: OrderSummaryRecord) => navigation.navigate('OrderDetails', orderRoute(order));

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
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[appColor.primary]}
            tintColor={appColor.primary}
          />
        }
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
    body = (
      <View style={styles.centre}>
        <Image source={images['no-cart']} style={styles.empty} resizeMode="contain" />
        <Text style={styles.emptyText}>No Orders found, Please add you products in cart and checkout</Text>
      </View>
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
  const count = order.Items.length;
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(24) },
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
