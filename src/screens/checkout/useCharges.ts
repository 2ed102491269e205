import { useCallback } from 'react';

import { useDeliveryChargeQuery } from '@/api/queries/deliveryCharge';
import type { DeliveryCharge } from '@contract/records';
import { useStores } from '@/stores';

/**
 * The backend's delivery charge and tax for the cart total, kept in the cart store with the total
 * they were asked for, so an order never goes out with the charges of another total. `onOpen`
 * asks once when the screen opens; `retry` asks again after a failure.
 */
export function useCharges({ onOpen }: { onOpen: boolean }) {
  const { cartStore } = useStores();
  const current = useCallback(
    () => ({ amount: cartStore.totalPrice, asked: cartStore.totalPriceHalalas }),
    [cartStore],
  );
  const onAnswer = useCallback(
    (charge: DeliveryCharge, forItems: number) =>
      cartStore.setDeliveryAndTax(
        {
          delivery: charge.delivery_charge,
          tax: charge.tax,
          included: charge.tax_included,
          percent: charge.tax_percent,
        },
        forItems,
      ),
    [cartStore],
  );
  return useDeliveryChargeQuery(current, onAnswer, { askOnOpen: onOpen });
}
