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
  const { cartStore, checkoutStore } = useStores();
  const current = useCallback(
    () => ({ amount: cartStore.totalPrice, asked: cartStore.totalPriceHalalas }),
    [cartStore],
  );
  const onAnswer = useCallback(
    (charge: DeliveryCharge, forItems: number) => {
      checkoutStore.offerPickup(charge.pickup === true);
      // Collected: no delivery, and the VAT the server reckons for the same cart without it.
      const pickup = checkoutStore.fulfilment === 'pickup';
      cartStore.setDeliveryAndTax(
        {
          delivery: pickup ? 0 : charge.delivery_charge,
          tax: pickup ? (charge.pickup_tax ?? charge.tax) : charge.tax,
          included: charge.tax_included,
          percent: charge.tax_percent,
        },
        forItems,
      );
    },
    [cartStore, checkoutStore],
  );
  return useDeliveryChargeQuery(current, onAnswer, { askOnOpen: onOpen });
}
