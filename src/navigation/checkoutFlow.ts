// Where a checkout screen leads when it cannot show; apart from flow.ts, so it loads with the
// checkout screens rather than with the first screen.
import type { AppNavigation } from './types';

/**
 * A checkout screen with nothing to order (an empty cart), or nobody to order it (a guest): the cart
 * tab instead, with the sign-in sheet over it for a guest. The stack is replaced, so going back
 * cannot walk into the checkout again.
 */
export function leaveCheckout(navigation: AppNavigation, signIn: boolean): void {
  navigation.reset({ index: 0, routes: [{ name: 'Dashboard', params: { screen: 'Cart' } }] });
  if (signIn) navigation.navigate('Login');
}

/** The confirmation lost what it needs (the address, the contact): back to the summary to choose again. */
export function backToSummary(navigation: AppNavigation): void {
  navigation.reset({
    index: 1,
    routes: [{ name: 'Dashboard', params: { screen: 'Cart' } }, { name: 'OrderSummary' }],
  });
}
