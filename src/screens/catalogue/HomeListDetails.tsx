import { memo, useCallback, useMemo } from 'react';

import { useHomeListsQuery } from '@/api/queries/homeLists';
import type { Id } from '@contract/records';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { Screen } from '@/components/Screen';
import { LoadFailedView, LoadingView, NotFoundView } from '@/components/ScreenStates';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { useTexts, type Texts } from '@/i18n';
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

/** A list's or a brand's title in the language on show, from what the home lists say of it. */
function shownTitle(texts: Texts, sections: HomeSection[], title: string): string {
  const section = sections.find((s) => s.title === title);
  if (section) return texts.pick(section.title, section.titleAr);
  const brand = sections.flatMap((s) => s.brands).find((b) => b.type === title);
  return brand ? texts.pick(title, brand.brand_name_ar) : title;
}

/**
 * The dishes of one home list (or of one brand), page by page, with the other lists as chips. Opened
 * from an address (a title, or a brand id alone) it finds what it needs among the home lists.
 */
export function HomeListDetails() {
  const { params } = useScreenRoute<'HomeListDetails'>();
  const texts = useTexts();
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
  const lists = useHomeListsQuery({ enabled: !handed });
  // The lists as last read (here, by the home screen, or kept on the device) also give the titles' Arabic.
  const sections = useMemo(() => homeSections(lists.data ?? {}), [lists.data]);
  const found = useMemo(
    () => findList(sections, params.category, brandId),
    [sections, params.category, brandId],
  );
  const list = handed ?? found;
  const shown = useCallback((title: string) => shownTitle(texts, sections, title), [texts, sections]);
  useScreenTitle(list ? shown(list.title) : undefined);

  if (list) return <HomeList title={list.title} chips={list.chips} brandId={brandId} shown={shown} />;
  return (
    <Screen>
      <AppHeader showSearch showCart />
      {lists.error !== undefined && !lists.isValidating ? (
        <LoadFailedView onRetry={() => void lists.mutate()} />
      ) : lists.isValidating || lists.data === undefined ? (
        <LoadingView label={texts.t('list.loadingDishes')} />
      ) : (
        <NotFoundView message={texts.t('list.listGone')} />
      )}
      <DimOverlay />
    </Screen>
  );
}

const HomeList = memo(function HomeList({
  title,
  chips: titles,
  brandId,
  shown,
}: {
  title: string;
  chips: string[];
  brandId: Id;
  /** A title as the customer reads it. */
  shown: (title: string) => string;
}) {
  const texts = useTexts();
  const chips = useMemo<ChipItem[]>(
    () => titles.map((chip) => ({ key: chip, label: shown(chip), value: chip })),
    // The labels change with the language, which the texts object does not show from outside.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [titles, shown, texts.language],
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
      failureDescription={texts.t('list.listFailed')}
      emptyText={texts.t('list.listEmpty')}
      errorView
    />
  );
});
