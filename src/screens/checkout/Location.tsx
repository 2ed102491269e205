import { addressForm } from '@/navigation/flow';
import { useScreenRoute } from '@/navigation/hooks';
import { observer } from '@/stores/mobx';
import { Screen } from '@/components/Screen';
import { AddressForm } from './AddressForm';
import { useCheckoutGuard } from './useCheckoutGuard';

/** The checkout's address form: edits the cart's delivery address. */
export const Location = observer(function Location() {
  const route = useScreenRoute<'Location'>();
  const purpose = route.params?.purpose ?? 'checkout';
  // Home's "Change" opens the same form for the delivery strip, which needs no cart.
  const allowed = useCheckoutGuard('address', purpose === 'checkout');
  if (!allowed) return <Screen />;
  const buttonText = route.params?.buttonText ?? addressForm[purpose].buttonText;
  return <AddressForm variant="checkout" buttonText={buttonText} purpose={purpose} />;
});
