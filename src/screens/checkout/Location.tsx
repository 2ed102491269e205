import { useRoute, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList } from '@/navigation/types';
import { AddressForm } from './AddressForm';

/** The checkout's address form: edits the cart's delivery address. */
export function Location() {
  const route = useRoute<RouteProp<MainStackParamList, 'Location'>>();
  return <AddressForm variant="checkout" buttonText={route.params?.buttonText ?? 'Continue'} />;
}
