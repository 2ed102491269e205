import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { Id } from '@/api/records';
import type { MainStackParamList } from '@/navigation/types';
import type { ChipItem } from './ChipBar';
import { PagedProductList } from './PagedProductList';

/** The dishes of one home list (or of one brand), page by page, with the other lists as chips. */
export function HomeListDetails() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'HomeListDetails'>>();
  const brandId = params.brandId ?? '';
  const chips = useMemo<ChipItem[]>(
    () =>
      (Array.isArray(params.allCategory) ? params.allCategory : []).map((title) => ({
        key: title,
        label: title,
        value: title,
      })),
    [params.allCategory],
  );
  const list = useMemo(() => ({ kind: 'homeList', brandId }) as const, [brandId]);
  const failureLine = useCallback(
    (active: Id) => `Home detail list fetch api error for ${String(active)}`,
    [],
  );
  return (
    <PagedProductList
      chips={chips}
      showChipBar={chips.length > 0}
      start={params.category ?? ''}
      list={list}
      failureLine={failureLine}
      failureDescription="Failed to fetch the products for the list. Please try again later"
      emptyText="Sorry! we could'nt find any products. Please try again later."
      errorView
    />
  );
}
