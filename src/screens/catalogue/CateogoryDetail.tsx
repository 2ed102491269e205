import { memo, useCallback, useMemo } from 'react';

import { pictureUri } from '@/api/pictures';
import { flattenColumns, useCategoriesQuery } from '@/api/queries/categories';
import type { Category, Id } from '@contract/records';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { Screen } from '@/components/Screen';
import { LoadFailedView, LoadingView, NotFoundView } from '@/components/ScreenStates';
import { handedRecord } from '@/navigation/flow';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';
import { BannerCarousel } from './BannerCarousel';
import { bannerNames } from './catalogueLogic';
import type { ChipItem } from './ChipBar';
import { PagedProductList } from './PagedProductList';

const CategoryBanners = memo(function CategoryBanners({ banner }: { banner: unknown }) {
  const { width, height } = useContentSize();
  const slides = useMemo(
    () =>
      bannerNames(banner).map((name, index) => ({
        key: `${name}${index + 1}`,
        uri: pictureUri(`assets/uploads/${name}`, 'banner', width - scale(20), height * 0.2),
      })),
    [banner, width, height],
  );
  return (
    <BannerCarousel
      slides={slides}
      width={width}
      boxWidth={width - scale(20)}
      boxHeight={height * 0.2}
      swipeable={slides.length > 1}
    />
  );
});

/**
 * The dishes of one category, page by page, with its sibling categories as chips. Opened by id alone
 * (an address), it finds the category and the chips in the categories the home screen also reads.
 */
export function CateogoryDetail() {
  const { params } = useScreenRoute<'CateogoryDetail'>();
  const texts = useTexts();
  const id = params.cat_id ?? params.category?.cat_id;
  const handed = handedRecord(params.category, (category) => category.cat_id, id);
  const handedChips = Array.isArray(params.allCategory) ? params.allCategory : undefined;
  const categories = useCategoriesQuery({ enabled: !handed || !handedChips });
  const known = useMemo(() => flattenColumns(categories.data ?? []), [categories.data]);
  const category = handed ?? known.find((c) => String(c.cat_id) === String(id));
  useScreenTitle(category ? texts.categoryName(category) : undefined);

  if (category) return <CategoryList category={category} allCategory={handedChips ?? known} />;
  return (
    <Screen>
      <AppHeader showSearch showCart />
      {categories.error !== undefined && !categories.isValidating ? (
        <LoadFailedView onRetry={() => void categories.mutate()} />
      ) : categories.isValidating || categories.data === undefined ? (
        <LoadingView label={texts.t('list.loadingCategory')} />
      ) : (
        <NotFoundView message={texts.t('list.categoryGone')} />
      )}
      <DimOverlay />
    </Screen>
  );
}

const CATEGORY_LIST = { kind: 'category' } as const;

const CategoryList = memo(function CategoryList({
  category,
  allCategory,
}: {
  category: Category;
  allCategory: Category[];
}) {
  const texts = useTexts();
  const chips = useMemo<ChipItem[]>(
    () => allCategory.map((c) => ({ key: String(c.cat_id), label: texts.categoryName(c), value: c.cat_id })),
    // The labels change with the language, which the texts object does not show from outside.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [allCategory, texts, texts.language],
  );
  const failureLine = useCallback(
    (active: Id) => `category detail list fetch api error for ${String(active)}`,
    [],
  );
  const renderHeader = useCallback(
    (active: Id) => <CategoryBanners banner={allCategory.find((c) => c.cat_id === active)?.banner} />,
    [allCategory],
  );
  return (
    <PagedProductList
      chips={chips}
      showChipBar
      start={category.cat_id ?? ''}
      list={CATEGORY_LIST}
      failureLine={failureLine}
      failureDescription={texts.t('list.categoryFailed')}
      emptyText={texts.t('list.categoryEmpty')}
      errorView={false}
      renderHeader={renderHeader}
    />
  );
});
