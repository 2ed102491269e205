import useSWR from 'swr';

import { isNotFound, retryUnlessNotFound } from '@/api/notFound';
import type { Id, Product } from '@/api/records';
import { useTexts } from '@/i18n';
import { useApi, useServices } from '@/navigation/AppContext';
import { reportFailure } from '@/screens/catalogue/reportFailure';

export const productKeys = {
  details: (id: Id) => `api/product_details?product_id=${encodeURIComponent(String(id))}`,
};

const isProduct = (value: unknown): value is Product =>
  typeof value === 'object' && value !== null && 'product_id' in value;

/**
 * One dish. A record the opener handed over is used as it is and nothing is fetched; otherwise the
 * dish is read by its id (an id that names nothing ends in a not-found error, never retried).
 */
export function useProductQuery(id: Id, handed: Product | undefined) {
  const api = useApi();
  const services = useServices();
  const texts = useTexts();
  const query = useSWR<Product>(
    handed ? null : productKeys.details(id),
    () =>
      api.getProductDetails(id).then((response) => {
        if (!isProduct(response.data)) throw new Error('The dish answer is not a dish');
        return response.data;
      }),
    {
      shouldRetryOnError: retryUnlessNotFound,
      onError: (error: unknown) => {
        if (isNotFound(error)) return;
        reportFailure({ ...services, texts }, 'Failed to fetch the dish', error, texts.t('dish.failed'));
      },
    },
  );
  return {
    data: handed ?? query.data,
    error: handed ? undefined : (query.error as unknown),
    retry: () => void query.mutate(),
  };
}
