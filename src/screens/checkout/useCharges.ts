import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp } from '@/navigation/AppContext';
import { useStores } from '@/stores';
import { reportFailure } from './shared';

/**
 * The backend's delivery charge and tax for the cart total, kept in the cart store with the total
 * they were asked for, so an order never goes out with the charges of another total. `onOpen`
 * asks once when the screen opens; `retry` asks again after a failure.
 */
export function useCharges({ onOpen }: { onOpen: boolean }) {
  const { cartStore } = useStores();
  const { api, services } = useApp();
  const [loading, setLoading] = useState(onOpen);
  const [failed, setFailed] = useState(false);

  const request = useCallback(() => {
    const forItems = cartStore.totalPriceHalalas;
    setLoading(true);
    setFailed(false);
    // An answer after leaving still reaches the store, with the total it was asked for.
    api.getaTAXdeliveryCharge(cartStore.totalPrice).then(
      ({ data }) => {
        setLoading(false);
        cartStore.setDeliveryAndTax({ delivery: data?.delivery_charge, tax: data?.tax }, forItems);
      },
      (error: unknown) => {
        setLoading(false);
        setFailed(true);
        reportFailure(services, 'Failed to get the delivery charge', error);
      },
    );
  }, [api, cartStore, services]);

  // Once per visit, with the total at opening.
  const asked = useRef(false);
  useEffect(() => {
    if (!onOpen || asked.current) return;
    asked.current = true;
    request();
  }, [onOpen, request]);

  return { loading, failed, retry: request };
}
