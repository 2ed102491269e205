import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useProductPagesQuery, type ProductList } from '@/api/queries/products';
import type { Id, Product } from '@contract/records';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { useApp } from '@/app/context/AppContext';
import { useStackNavigation } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';
import { pagingFlags, wantsNextPage } from './catalogueLogic';
import { ChipBar, type ChipItem } from './ChipBar';
import { ListLoader } from './ListLoader';
import { useCollapsibleHeader } from './useCollapsibleHeader';
import { ProductGridCell, productKey } from './ProductGridCell';

const QUERY_LAG = 50;

export interface PagedProductListProps {
  chips: ChipItem[];
  showChipBar: boolean;
  /** The chip the screen opens on. */
  start: Id;
  /** Which dishes the chips choose among. */
  list: ProductList;
  /** The crash-log line of a failed page, given the active chip. */
  failureLine: (active: Id) => string;
  failureDescription: string;
  emptyText: string;
  /** Whether a failure replaces the whole list by the error text. */
  errorView: boolean;
  /** Scrolls with the grid, above the first row. */
  renderHeader?: (active: Id) => ReactElement | null;
  /** Told at once of every chip tap. */
  onActiveChange?: (active: Id) => void;
}

/** The design both paged screens share: header, chip bar, and a two-column grid loaded page by page. */
export function PagedProductList({
  chips,
  showChipBar,
  start,
  list,
  failureLine,
  failureDescription,
  emptyText,
  errorView,
  renderHeader,
  onActiveChange,
}: PagedProductListProps) {
  const { reportFailure } = useApp();
  const texts = useTexts();
  const navigation = useStackNavigation();
  const { height: windowHeight } = useContentSize();

  const [active, setActive] = useState<Id>(start);
  const [query, setQuery] = useState<Id>(start);
  const [opening, setOpening] = useState(true);
  const activeRef = useRef(active);
  const lag = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const {
    data: pages,
    error,
    size,
    setSize,
  } = useProductPagesQuery(list, query, (failure: unknown) =>
    reportFailure(failureLine(activeRef.current), failureDescription, failure, { plain: true }),
  );

  useEffect(() => {
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setOpening(false);
    });
    // Shown without a transition (nothing animates it in): do not wait for one.
    const fallback = setTimeout(() => setOpening(false), 1000);
    return () => {
      unsubscribe();
      clearTimeout(fallback);
    };
  }, [navigation]);

  useEffect(() => () => clearTimeout(lag.current), []);

  const onChip = useCallback(
    (value: Id) => {
      activeRef.current = value;
      setActive(value);
      onActiveChange?.(value);
      clearTimeout(lag.current);
      lag.current = setTimeout(() => setQuery(value), QUERY_LAG);
    },
    [onActiveChange],
  );

  const products = useMemo(() => (pages ?? []).flat(), [pages]);
  const { loadingFirst, loadingMore } = pagingFlags(pages, error, size);

  const onEndReached = useCallback(() => {
    if (wantsNextPage(pages, error, size)) void setSize(size + 1);
  }, [pages, error, size, setSize]);

  const { onScroll, translateY, height: barHeight, onHeaderLayout } = useCollapsibleHeader();

  const renderProduct: ListRenderItem<Product> = useCallback(
    ({ item }) => <ProductGridCell item={item} navigation={navigation} />,
    [navigation],
  );

  if (errorView && error !== undefined) {
    return (
      <Screen>
        <AppHeader showSearch showCart />
        <EmptyState text={texts.t('failure.screen')} />
      </Screen>
    );
  }

  const chipBar = showChipBar ? (
    <Animated.View style={[styles.chipBar, { transform: [{ translateY }] }]} onLayout={onHeaderLayout}>
      <ChipBar chips={chips} active={active} start={start} onPress={onChip} />
    </Animated.View>
  ) : null;

  return (
    <Screen>
      <AppHeader showSearch showCart />
      <View style={styles.body}>
        {opening || loadingFirst ? (
          <View style={[styles.loader, { paddingTop: barHeight }]}>
            <ListLoader />
          </View>
        ) : (
          <Animated.FlatList
            data={products}
            keyExtractor={productKey}
            renderItem={renderProduct}
            numColumns={2}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            onScroll={onScroll}
            scrollEventThrottle={16}
            windowSize={7}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={
              <View style={{ paddingTop: barHeight }}>{renderHeader?.(active) ?? null}</View>
            }
            ListEmptyComponent={
              <EmptyState text={emptyText} fill={false} style={{ minHeight: windowHeight * 0.4 }} />
            }
            ListFooterComponent={
              <View style={styles.footer}>
                {loadingMore && <Spinner label={texts.t('list.loadingMore')} />}
              </View>
            }
          />
        )}
        {chipBar}
      </View>
      <DimOverlay />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  chipBar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  loader: { flex: 1 },
  footer: {
    minHeight: scale(40),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.base,
  },
});
