import { addressForm } from '@/navigation/flow';
import { useScreenRoute } from '@/navigation/hooks';
import { AddressForm } from './AddressForm';

/** The checkout's address form: edits the cart's delivery address. */
export function Location() {
  const route = useScreenRoute<'Location'>();
  const purpose = route.params?.purpose ?? 'checkout';
  const buttonText = route.params?.buttonText ?? addressForm[purpose].buttonText;
  return <AddressForm variant="checkout" buttonText={buttonText} purpose={purpose} />;
}
