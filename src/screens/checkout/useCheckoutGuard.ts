import { useEffect } from 'react';

import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import { backToSummary, leaveCheckout } from '@/navigation/checkoutFlow';
import { goHome } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { isDeliverable } from './orderPayload';

export type CheckoutStep = 'summary' | 'address' | 'confirm';

/**
 * Whether the checkout step may show: an empty cart, one with a line no longer available, or a guest
 * is sent to the cart (and the sign-in), an empty one after an order went out Home, and a confirmation
 * without its address or contact goes back to the summary, saying why.
 * Read inside an observer, so a cart emptied meanwhile (by the server's cart) is seen too.
 */
export function useCheckoutGuard(step: CheckoutStep, active = true): boolean {
  const { cartStore, userStore, checkoutStore } = useStores();
  const { services } = useApp();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const address = cartStore.deliveryAddress;
  const blocked = !active
    ? null
    : cartStore.totalCount === 0
      ? checkoutStore.placedOne
        ? 'placed'
        : 'empty'
      : cartStore.hasUnavailable
        ? 'empty'
        : !userStore.isAuthenticated
          ? 'guest'
          : step === 'confirm' &&
              checkoutStore.fulfilment === 'delivery' &&
              (!isDeliverable(address) || !address.fullName || !address.phoneNumber)
            ? 'lost'
            : null;

  useEffect(() => {
    // A screen on its way out (the order just placed empties the cart) leads nowhere.
    if (!blocked || !navigation.isFocused()) return;
    if (blocked === 'lost') {
      services.flash({
        message: texts.t('checkout.lostTitle'),
        description: texts.t('checkout.lostText'),
        type: 'info',
      });
      backToSummary(navigation);
    } else if (blocked === 'placed') {
      // Back from the success screen through the browser's history: the order is out, Home it is.
      goHome(navigation);
    } else {
      leaveCheckout(navigation, blocked === 'guest');
    }
  }, [blocked, navigation, services, texts]);

  return blocked === null;
}
