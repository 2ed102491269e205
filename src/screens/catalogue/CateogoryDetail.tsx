import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Category, Id } from '@/api/records';
import { ASSET_URL } from '@/config';
import type { MainStackParamList } from '@/navigation/types';
import { scale } from '@/utils/scale';
import { BannerCarousel } from './BannerCarousel';
import { bannerNames } from './catalogueLogic';
import type { ChipItem } from './ChipBar';
import { PagedProductList } from './PagedProductList';

const CategoryBanners = memo(function CategoryBanners({ banner }: { banner: unknown }) {
  const { width, height } = useWindowDimensions();
  const slides = useMemo(
    () =>
      bannerNames(banner).map((name, index) => ({
        key: `${name}${index + 1}`,
        uri: `${ASSET_URL}assets/uploads/${name}`,
      })),
    [banner],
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

const CATEGORY_LIST = { kind: 'category' } as const;

/** The dishes of one category, page by page, with its sibling categories as chips. */
export function CateogoryDetail() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'CateogoryDetail'>>();
  const allCategory = useMemo<Category[]>(
    () => (Array.isArray(params.allCategory) ? params.allCategory : []),
    [params.allCategory],
  );
  const chips = useMemo<ChipItem[]>(
    () => allCategory.map((c) => ({ key: String(c.cat_id), label: c.cat_name ?? '', value: c.cat_id })),
    [allCategory],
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
      start={params.category?.cat_id ?? ''}
      list={CATEGORY_LIST}
      failureLine={failureLine}
      failureDescription="Failed to fetch the category. Please try again later"
      emptyText="Sorry! we could'nt find any products. Please try with different category."
      errorView={false}
      renderHeader={renderHeader}
    />
  );
}
