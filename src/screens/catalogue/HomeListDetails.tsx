import { memo, useCallback, useMemo } from 'react';

import { useHomeListsQuery } from '@/api/queries/homeLists';
import type { Id } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { Screen } from '@/components/Screen';
import { LoadFailedView, LoadingView, NotFoundView } from '@/components/ScreenStates';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { homeSections, productListTitles, type HomeSection } from './catalogueLogic';
import type { ChipItem } from './ChipBar';
import { PagedProductList } from './PagedProductList';

interface ListToShow {
  title: string;
  chips: string[];
}

/** The list a brand id or a title names among the home lists; null when it names none of them. */
function findList(sections: HomeSection[], title: string | undefined, brandId: Id): ListToShow | null {
  if (brandId !== '') {
    const brand = sections
      .flatMap((section) => section.brands)
      .find((b) => String(b.man_id) === String(brandId));
    if (!brand) return null;
    return { title: title ?? brand.type ?? '', chips: [] };
  }
  const titles = productListTitles(sections);
  return title !== undefined && titles.includes(title) ? { title, chips: titles } : null;
}

/**
 * The dishes of one home list (or of one brand), page by page, with the other lists as chips. Opened
 * from an address (a title, or a brand id alone) it finds what it needs among the home lists.
 */
export function HomeListDetails() {
  const { params } = useScreenRoute<'HomeListDetails'>();
  const { appStore } = useStores();
  const brandId = params.brandId ?? '';
  const handedChips = Array.isArray(params.allCategory) ? params.allCategory : undefined;
  // What the home screen hands over is complete: a brand with its name, or a title with the chips.
  const handed = useMemo<ListToShow | null>(
    () =>
      params.category !== undefined && (brandId !== '' || handedChips !== undefined)
        ? { title: params.category, chips: handedChips ?? [] }
        : null,
    [params.category, brandId, handedChips],
  );
  const lists = useHomeListsQuery({
    enabled: !handed,
    fallbackData: appStore.homeScreenData.homeProducts,
  });
  const found = useMemo(
    () => findList(lists.data ? homeSections(lists.data) : [], params.category, brandId),
    [lists.data, params.category, brandId],
  );
  const list = handed ?? found;
  useScreenTitle(list?.title);

  if (list) return <HomeList title={list.title} chips={list.chips} brandId={brandId} />;
  return (
    <Screen>
      <AppHeader showSearch showCart />
      {lists.error !== undefined && !lists.isValidating ? (
        <LoadFailedView onRetry={() => void lists.mutate()} />
      ) : lists.isValidating || lists.data === undefined ? (
        <LoadingView label="Loading dishes" />
      ) : (
        <NotFoundView message="This list is not on the menu any more." />
      )}
      <DimOverlay />
    </Screen>
  );
}

const HomeList = memo(function HomeList({
  title,
  chips: titles,
  brandId,
}: {
  title: string;
  chips: string[];
  brandId: Id;
}) {
  const chips = useMemo<ChipItem[]>(
    () => titles.map((chip) => ({ key: chip, label: chip, value: chip })),
    [titles],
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
      start={title}
      list={list}
      failureLine={failureLine}
      failureDescription="Failed to fetch the products for the list. Please try again later"
      emptyText="Sorry! we could'nt find any products. Please try again later."
      errorView
    />
  );
});
