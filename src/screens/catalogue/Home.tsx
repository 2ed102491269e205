import { useCallback, useContext, useMemo } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiFailure } from '@/api/failures';
import { pictureUri } from '@/api/pictures';
import { useBannersQuery } from '@/api/queries/banners';
import { flattenColumns, useCategoriesQuery } from '@/api/queries/categories';
import { useHomeListsQuery } from '@/api/queries/homeLists';
import type { Banner, Brand, Category, HomeLists } from '@contract/records';
import { DimOverlay } from '@/components/DimOverlay';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { ShopBand } from '@/components/ShopBand';
import { ShownOnce } from '@/components/shownOnce';
import { addressForm, categoryRoute } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import type { AppNavigation } from '@/navigation/types';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { BannerCarousel, type BannerSlide } from './BannerCarousel';
import { homeSections, productListTitles, type HomeSection } from './catalogueLogic';
import { CategoryStrip } from './CategoryStrip';
import { DeliveryBar } from './DeliveryBar';
import { HomeHeader } from './HomeHeader';
import { HomeListSection } from './HomeListSection';
import { HomePlaceholder } from './HomePlaceholder';
import { useCollapsibleHeader } from './useCollapsibleHeader';
import { useWideLayout } from '@/utils/window';
import { useAfterFirstPaint } from '@/utils/afterFirstPaint';

const sectionKey = (section: HomeSection) => section.title;

/**
 * The first tab: header, delivery strip, banners, categories and the home lists. It shows what the
 * fetch cache holds (at start, the menu kept on the device) at once and asks the backend for all
 * three data sets again when it is first shown.
 */
export function Home() {
  const texts = useTexts();
  const navigation = useAppNavigation();
  // Beneath a linked screen Home is not seen yet: it is drawn in a task after that screen's.
  const shownOnce = useContext(ShownOnce);
  const later = useAfterFirstPaint();

  // What Home shows is what the next start shows first.
  const categories = useCategoriesQuery({ keep: true });
  const homeItems = useHomeListsQuery({ keep: true });
  const banners = useBannersQuery({ keep: true });

  // Pull-to-refresh asks for all three at once, whatever the de-duplication window.
  const { mutate: refreshCategories } = categories;
  const { mutate: refreshHomeItems } = homeItems;
  const { mutate: refreshBanners } = banners;
  const onRefresh = useCallback(() => {
    void refreshCategories();
    void refreshHomeItems();
    void refreshBanners();
  }, [refreshCategories, refreshHomeItems, refreshBanners]);

  const open = useMemo(
    () => ({
      notifications: () => navigation.navigate('Notifications'),
      search: () => navigation.navigate('SearchProducts'),
      location: () => navigation.navigate('Location', addressForm.delivery),
    }),
    [navigation],
  );

  if (!shownOnce && !later) return null;

  // Without a connection the menu kept on the device stays up (the offline notice says why); any
  // other failure, or nothing kept, shows the failure.
  const keptOffline = (error: unknown, data: unknown) =>
    error === undefined || (data !== undefined && error instanceof ApiFailure && error.kind === 'offline');
  const failed = !(
    keptOffline(categories.error, categories.data) && keptOffline(homeItems.error, homeItems.data)
  );
  if (failed) {
    const refreshing =
      (categories.isValidating && categories.error === undefined) ||
      (homeItems.isValidating && homeItems.error === undefined);
    return (
      <Screen wide>
        <ScrollView
          contentContainerStyle={styles.grow}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} {...spinnerColours} />
          }
        >
          <EmptyState text={texts.t('failure.screen')} />
        </ScrollView>
      </Screen>
    );
  }

  if (categories.data === undefined || homeItems.data === undefined) {
    const refreshing = categories.isValidating || homeItems.isValidating;
    return (
      <Screen wide>
        <ShopBand />
        <HomeHeader onNotifications={open.notifications} onSearch={open.search} />
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} {...spinnerColours} />
          }
        >
          <HomePlaceholder />
        </ScrollView>
      </Screen>
    );
  }

  return (
    <Screen wide>
      <ShopBand />
      <HomeHeader onNotifications={open.notifications} onSearch={open.search} />
      <HomeContent
        columns={categories.data}
        homeLists={homeItems.data}
        banners={banners.data}
        refreshing={categories.isValidating || homeItems.isValidating}
        onRefresh={onRefresh}
        onLocation={open.location}
        navigation={navigation}
      />
      <DimOverlay />
    </Screen>
  );
}

const spinnerColours = { colors: [colors.primary], tintColor: colors.primary };

function HomeContent({
  columns,
  homeLists,
  banners,
  refreshing,
  onRefresh,
  onLocation,
  navigation,
}: {
  columns: Category[][];
  homeLists: HomeLists;
  banners: Banner[] | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  onLocation: () => void;
  navigation: AppNavigation;
}) {
  // A laptop's window: banner and categories side by side, and the dish lists as grids.
  const { wide, width, height } = useWideLayout();
  const box = wide ? wideBanner() : { width, boxWidth: width - spacing['4xl'], boxHeight: height * 0.22 };
  const texts = useTexts();
  const { onScroll, translateY, height: barHeight, onHeaderLayout } = useCollapsibleHeader();

  const sections = useMemo(() => homeSections(homeLists), [homeLists]);
  // The first list is on the first screenful; the others, below it, come in a task of their own.
  const drawAll = useAfterFirstPaint();
  const shown = useMemo(() => (drawAll ? sections : sections.slice(0, 1)), [drawAll, sections]);
  const titles = useMemo(() => productListTitles(sections), [sections]);
  const onBanner = useCallback(
    (link: NonNullable<Banner['banner_link']>) => {
      if (link.type === 'product') return navigation.navigate('ProductDetails', { product_id: link.id });
      const all = flattenColumns(columns);
      const category = all.find((c) => String(c.cat_id) === String(link.id));
      navigation.navigate('CateogoryDetail', category ? categoryRoute(category, all) : { cat_id: link.id });
    },
    [navigation, columns],
  );
  const slides = useMemo<BannerSlide[]>(
    () =>
      (banners ?? []).map((item, index) => {
        const link = item.banner_link;
        return {
          key: `${item.banner_id}_${index}`,
          uri: pictureUri(item.banner_name, 'banner', box.boxWidth, box.boxHeight),
          label: texts.pick(item.banner_title, item.banner_title_ar) || undefined,
          onPress: link ? () => onBanner(link) : undefined,
        };
      }),
    // The labels change with the language, which the texts object does not show from outside.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [banners, box.boxWidth, box.boxHeight, texts, texts.language, onBanner],
  );

  const onCategory = useCallback(
    (category: Category) =>
      navigation.navigate('CateogoryDetail', categoryRoute(category, flattenColumns(columns))),
    [navigation, columns],
  );
  const onViewAll = useCallback(
    (title: string) => navigation.navigate('HomeListDetails', { category: title, allCategory: titles }),
    [navigation, titles],
  );
  const onBrand = useCallback(
    (brand: Brand) =>
      navigation.navigate('HomeListDetails', {
        category: brand.type ?? '',
        allCategory: [],
        brandId: brand.man_id,
      }),
    [navigation],
  );

  const renderSection: ListRenderItem<HomeSection> = useCallback(
    ({ item }) => (
      <HomeListSection
        section={item}
        navigation={navigation}
        onViewAll={onViewAll}
        onBrand={onBrand}
        gridWidth={wide ? width : undefined}
      />
    ),
    [navigation, onViewAll, onBrand, wide, width],
  );

  const carousel = (
    <BannerCarousel slides={slides} width={box.width} boxWidth={box.boxWidth} boxHeight={box.boxHeight} />
  );
  const listHeader = wide ? (
    <View>
      <View style={{ height: barHeight + spacing.base }} />
      <View style={styles.wideTop}>
        {slides.length > 0 && <View style={{ width: box.width }}>{carousel}</View>}
        <View style={styles.wideCategories}>
          <CategoryStrip columns={columns} onPress={onCategory} gap={0} />
        </View>
      </View>
    </View>
  ) : (
    <View>
      <View style={{ height: barHeight + spacing['2xl'] }} />
      {carousel}
      <CategoryStrip
        columns={columns}
        onPress={onCategory}
        gap={slides.length > 0 ? spacing['2xl'] : spacing.base}
      />
    </View>
  );

  return (
    <View style={styles.content}>
      <Animated.FlatList
        data={shown}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        ListHeaderComponent={listHeader}
        ListFooterComponent={<View style={styles.footer} />}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={barHeight}
            {...spinnerColours}
          />
        }
      />
      <Animated.View style={[styles.bar, { transform: [{ translateY }] }]}>
        <DeliveryBar onPress={onLocation} onLayout={onHeaderLayout} />
      </Animated.View>
    </View>
  );
}

/** A laptop's banner: beside the categories, at the pictures' own 2:1, no taller than the two rows. */
function wideBanner() {
  const boxWidth = 440;
  return { width: boxWidth + spacing['4xl'], boxWidth, boxHeight: boxWidth / 2 };
}

const styles = StyleSheet.create({
  wideTop: { flexDirection: 'row', alignItems: 'center' },
  wideCategories: { flex: 1, minWidth: 0 },
  content: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  grow: { flexGrow: 1 },
  footer: { height: spacing['2xl'] },
});
