import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { MapTileSource } from '@contract/mapTiles';
import { useApp } from '@/app/context/AppContext';
import { API_URL } from '@/config/constants';
import { useTexts } from '@/i18n';

export const mapTileKeys = { source: apiPaths.mapTiles } as const;

/**
 * The tile source a path names is on the backend's own origin. Not through URL: it would escape the
 * template's braces.
 */
export const tileTemplate = (url: string, base: string = API_URL) =>
  url.startsWith('/') && !url.startsWith('//') ? `${new URL(base).origin}${url}` : url;

/** The web map's tile source, its address made whole; a failure is reported and the map stays blank. */
export function useMapTilesQuery() {
  const { api, reportFailure } = useApp();
  const texts = useTexts();
  return useSWR<MapTileSource>(
    mapTileKeys.source,
    () =>
      api
        .getMapTiles()
        .then(({ data }) => ({ ...data, url: data.url === null ? null : tileTemplate(data.url) })),
    {
      onError: (error) =>
        reportFailure('map tile source api error', texts.t('map.tilesFailed'), error, { plain: true }),
    },
  );
}
