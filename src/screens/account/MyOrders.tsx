import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import useSWRInfinite from 'swr/infinite';

import { pagePaths } from '@/api/ApiClient';
import type { OrderSummaryRecord } from '@/api/records';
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
import { useApp } from '@/navigation/AppContext';
import { ERROR_RETRY_INTERVAL } from '@/navigation/swrConfig';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { itemCountText, orderStatusLine, sentMoney } from './orderText';
import { isActiveOrder, useActiveOrderRefresh } from './useActiveOrderRefresh';
import { FontAwesome } from '@/components/icons';

type OrderPage = OrderSummaryRecord[];

/** The page key, or none once a page has come back empty: the history has ended there. */
export function orderPageKey(index: number, previous: OrderPage | null): string | null {
  if (previous && previous.length === 0) return null;
  return pagePaths.myOrders(index + 1);
}

/** The customer's orders page by page, as the backend orders them. */
export function MyOrders() {
  const navigation = useStackNavigation();
  const { api, services } = useApp();
  const texts = useTexts();
  const [refreshing, setRefreshing] = useState(false);

  const { data, error, size, setSize, mutate } = useSWRInfinite<OrderPage>(
    orderPageKey,
    (key: string) => api.getMyOrders(key).then((response) => response.data.data),
    {
      initialSize: 1,
      // Asking for page n + 1 must not fetch page 1 again; refreshing does that on purpose.
      revalidateFirstPage: false,
      errorRetryInterval: ERROR_RETRY_INTERVAL,
      onError: (failure: unknown) => {
        services.crash.log('Order fetch api error');
        services.crash.recordError(failure);
        services.flash({
          message: texts.t('failure.title'),
          description: texts.t('orders.failed'),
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
  useActiveOrderRefresh(
    orders.some((order) => isActiveOrder(order.OrderDetails?.or_status)),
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

  const open = (order: OrderSummaryRecord) =>
    navigation.navigate(
      'OrderDetails',
      orderRoute(order, () => mutate()),
    );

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
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListFooterComponent={
          loadingMore ? <Spinner style={styles.more} label={texts.t('orders.loadingMore')} /> : null
        }
      />
    );
  } else {
    body = <EmptyState picture={images['no-cart']} pictureSize={180} text={texts.t('orders.empty')} />;
  }

  return (
    <Screen>
      <AppHeader title={texts.t('orders.title')} />
      {body}
    </Screen>
  );
}

function OrderRow({ order, onPress }: { order: OrderSummaryRecord; onPress: () => void }) {
  const header = order.OrderDetails;
  const count = Array.isArray(order.Items) ? order.Items.length : 0;
  const texts = useTexts();
  const code = texts.t('orders.id', { code: texts.ltr(header.or_code ?? '') });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={code}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text preset="strong">{orderStatusLine(texts, header)}</Text>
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
  );
}

const styles = StyleSheet.create({
  list: { padding: scale(14) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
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
  pressed: { opacity: 0.6 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginHorizontal: spacing.base },
  code: { color: colors.textMuted, marginTop: spacing.xs },
  count: { color: colors.textMuted },
  amount: { marginTop: spacing.xs },
  more: { marginVertical: spacing.lg },
});
