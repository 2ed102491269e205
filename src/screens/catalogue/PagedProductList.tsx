import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSWRConfig, type Cache } from 'swr';
import useSWRInfinite, { unstable_serialize } from 'swr/infinite';

import type { Id, Product } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { useApp } from '@/navigation/AppContext';
import { useStackNavigation } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { pageContent, pagingFlags, wantsNextPage } from './catalogueLogic';
import { ChipBar, type ChipItem } from './ChipBar';
import { ListLoader } from './ListLoader';
import { reportFailure } from './reportFailure';
import { useCollapsibleHeader } from './useCollapsibleHeader';
import { ProductGridCell, productKey } from './ProductGridCell';

type PageKeyGetter = (index: number, previous: Product[] | null) => string | null;

/** The part of the fetch cache's entry for a paged list that holds its page count and pages. */
interface PagedEntry {
  _l?: number;
  data?: unknown;
}

/**
 * A list opened (again) starts with one page, even when the cache remembers more pages of it from an
 * earlier visit; the pages after the first are dropped with the count, so they cannot show.
 */
function startWithOnePage(cache: Cache, getKey: PageKeyGetter) {
  const key = unstable_serialize(getKey);
  const entry = cache.get(key) as PagedEntry | undefined;
  if (!entry || (entry._l ?? 1) <= 1) return;
  const data = Array.isArray(entry.data) ? entry.data.slice(0, 1) : entry.data;
  cache.set(key, { ...entry, _l: 1, data } as Parameters<Cache['set']>[1]);
}

const QUERY_LAG = 50;

export interface PagedProductListProps {
  chips: ChipItem[];
  showChipBar: boolean;
  /** The chip the screen opens on. */
  start: Id;
  pageKey: (item: Id) => PageKeyGetter;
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
  pageKey,
  failureLine,
  failureDescription,
  emptyText,
  errorView,
  renderHeader,
  onActiveChange,
}: PagedProductListProps) {
  const { http, services } = useApp();
  const texts = useTexts();
  const { cache } = useSWRConfig();
  const navigation = useStackNavigation();
  const { height: windowHeight } = useWindowDimensions();

  const [active, setActive] = useState<Id>(start);
  const [query, setQuery] = useState<Id>(start);
  const [opening, setOpening] = useState(true);
  const activeRef = useRef(active);
  const lag = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getKey = useMemo(() => pageKey(query), [pageKey, query]);
  // Before the first read of the cache: this visit starts at page 1.
  useState(() => startWithOnePage(cache, getKey));

  const fetchPage = useCallback(
    (key: string) => http.get(key).then((response) => pageContent(response.data)),
    [http],
  );
  const {
    data: pages,
    error,
    size,
    setSize,
  } = useSWRInfinite<Product[]>(getKey, fetchPage, {
    revalidateFirstPage: false,
    revalidateOnMount: true,
    onError: (failure: unknown) =>
      reportFailure({ ...services, texts }, failureLine(activeRef.current), failure, failureDescription),
  });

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
      lag.current = setTimeout(() => {
        startWithOnePage(cache, pageKey(value));
        setQuery(value);
      }, QUERY_LAG);
    },
    [cache, pageKey, onActiveChange],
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
