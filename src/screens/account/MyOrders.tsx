import { useFocusEffect } from '@/navigation/reactNavigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useOrderChanges, useOrderHistoryQuery } from '@/api/queries/orders';
import { isActiveStatus } from '@contract/orderStatus';
import type { OrderDetail } from '@contract/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { orderRoute } from '@/navigation/flow';
import { useStackNavigation } from '@/navigation/hooks';
import { mirrored } from '@/components/mirrored';
import { useTexts } from '@/i18n';
import { DEDUPING_INTERVAL } from '@/api/queries/settings';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { itemCountText, orderStatusLine, sentMoney, slotNote } from './orderText';
import { useActiveOrderRefresh } from './useActiveOrderRefresh';
import { FontAwesome } from '@/components/icons';
import { OrderAgainButton } from './OrderAgain';

/** The customer's orders page by page, as the backend orders them. */
export function MyOrders() {
  const navigation = useStackNavigation();
  const texts = useTexts();
  const [refreshing, setRefreshing] = useState(false);
  const { data, error, size, setSize, mutate, fetchedAt } = useOrderHistoryQuery();

  const pages = data ?? [];
  const orders = pages.flat();
  const firstLoad = !data && !error;
  const loadingMore = firstLoad || (size > 0 && !!data && data[size - 1] === undefined);
  const lastPage = pages[pages.length - 1];
  const ended = lastPage !== undefined && lastPage.length === 0;
  // Orders the kitchen may still move on are fetched again while the list is shown.
  const anyActive = orders.some((order) => isActiveStatus(order.OrderDetails.or_status));
  // The live stream tells of each change (and asks the pages again); the poll is its fallback.
  const live = useOrderChanges(anyActive);
  useActiveOrderRefresh(anyActive, () => void mutate(), live);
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
    }, [mutate, fetchedAt]),
  );

  const pullToRefresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );

  const onEndReached = () => {
    if (loadingMore || ended || pages.length === 0) return;
    void setSize(size + 1);
  };

  const open = (order: OrderDetail) => navigation.navigate('OrderDetails', orderRoute(order));

  let body;
  if (firstLoad) {
    body = <Spinner size="large" fill label={texts.t('orders.loading')} />;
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
          loadingMore ? <Spinner style={styles.more} label={texts.t('orders.loadingMore')} /> : null
        }
      />
    );
  } else {
    // Pullable too: an order placed elsewhere shows up without leaving the screen.
    body = (
      <ScrollView testID="no-orders" contentContainerStyle={styles.empty} refreshControl={pullToRefresh}>
        <EmptyState picture={images['no-cart']} pictureSize={180} text={texts.t('orders.empty')} />
      </ScrollView>
    );
  }

  return (
    <Screen>
      <AppHeader title={texts.t('orders.title')} />
      {body}
    </Screen>
  );
}

function OrderRow({ order, onPress }: { order: OrderDetail; onPress: () => void }) {
  const header = order.OrderDetails;
  const count = Array.isArray(order.Items) ? order.Items.length : 0;
  const texts = useTexts();
  const code = texts.t('orders.id', { code: texts.ltr(header.or_code ?? '') });
  const slot = slotNote(texts, header.or_scheduled_for);
  // The row opens the order; "Order again" sits beside it, not inside it (no button in a button).
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={code}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.left}>
          <Text preset="strong">{orderStatusLine(texts, header)}</Text>
          {slot !== null && (
            <Text preset="label" style={styles.slot}>
              {slot}
            </Text>
          )}
          <Text preset="small" style={styles.code}>
            {code}
          </Text>
        </View>
        <View style={styles.right}>
          <Text preset="small" style={styles.count}>
            {itemCountText(texts, count)}
          </Text>
          <Text preset="strong" style={styles.amount}>
            {sentMoney(texts, header.or_total_amount)}
          </Text>
        </View>
        <FontAwesome
          name="angle-right"
          size={scale(22)}
          color={colors.primary}
          style={texts.isRTL && mirrored}
        />
      </Pressable>
      {header.or_id !== undefined && header.or_id !== null && (
        <OrderAgainButton orderId={header.or_id} small />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: scale(14) },
  empty: { flexGrow: 1 },
  card: {
    backgroundColor: colors.background,
    borderRadius: scale(8),
    padding: spacing.lg,
    marginBottom: spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // A whole finger's target, as every control has.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pressed: { opacity: 0.6 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginHorizontal: spacing.base },
  code: { color: colors.textMuted, marginTop: spacing.xs },
  slot: { color: colors.primary, marginTop: spacing.xxs },
  count: { color: colors.textMuted },
  amount: { marginTop: spacing.xs },
  more: { marginVertical: spacing.lg },
});
