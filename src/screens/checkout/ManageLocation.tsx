import { useRoute, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList } from '@/navigation/types';
import { AddressForm } from './AddressForm';

/** The address book's form: adds or edits a saved address. */
export function ManageLocation() {
  const route = useRoute<RouteProp<MainStackParamList, 'ManageLocation'>>();
  return (
    <AddressForm
      variant="manage"
      edit={route.params?.edit ?? false}
      addressId={route.params?.address_id ?? ''}
    />
  );
}
