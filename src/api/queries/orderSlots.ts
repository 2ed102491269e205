import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { OrderSlots } from '@contract/customer/shop';
import { useApp } from '@/app/context/AppContext';

export const orderSlotKeys = { all: apiPaths.orderSlots } as const;

/**
 * The times the order may be placed for, read when the confirmation opens (the slots move on with the
 * clock). A failed read offers as soon as possible alone and is not reported on its own: the order then
 * meets the same fault, and that one is reported and shown.
 */
export function useOrderSlotsQuery() {
  const { api } = useApp();
  return useSWR<OrderSlots>(orderSlotKeys.all, async () => (await api.orderSlots()).data, {
    revalidateOnMount: true,
    dedupingInterval: 2000,
  });
}
