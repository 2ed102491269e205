import { useCallback, useMemo } from 'react';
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
import { useContentSize } from '@/utils/window';

const sectionKey = (section: HomeSection) => section.title;

/**
 * The first tab: header, delivery strip, banners, categories and the home lists. It shows what the
 * fetch cache holds (at start, the menu kept on the device) at once and asks the backend for all
 * three data sets again when it is first shown.
 */
export function Home() {
  const texts = useTexts();
  const navigation = useAppNavigation();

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
      <Screen>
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
      <Screen>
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
    <Screen>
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
  const { width, height } = useContentSize();
  const texts = useTexts();
  const { onScroll, translateY, height: barHeight, onHeaderLayout } = useCollapsibleHeader();

  const sections = useMemo(() => homeSections(homeLists), [homeLists]);
  const titles = useMemo(() => productListTitles(sections), [sections]);
  const slides = useMemo<BannerSlide[]>(
    () =>
      (banners ?? []).map((banner, index) => ({
        key: `${banner.banner_id}_${index}`,
        uri: pictureUri(banner.banner_name, 'banner', width - spacing['4xl'], height * 0.22),
        label: texts.pick(banner.banner_title, banner.banner_title_ar) || undefined,
      })),
    // The labels change with the language, which the texts object does not show from outside.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [banners, width, height, texts, texts.language],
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
      <HomeListSection section={item} navigation={navigation} onViewAll={onViewAll} onBrand={onBrand} />
    ),
    [navigation, onViewAll, onBrand],
  );

  const listHeader = (
    <View>
      <View style={{ height: barHeight + spacing['2xl'] }} />
      <BannerCarousel
        slides={slides}
        width={width}
        boxWidth={width - spacing['4xl']}
        boxHeight={height * 0.22}
      />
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
        data={sections}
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

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  grow: { flexGrow: 1 },
  footer: { height: spacing['2xl'] },
});
