import { useEffect } from 'react';
import { observer } from '@/stores/mobx';
import { useSavedAddressesQuery } from '@/api/queries/addresses';
import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { LoadFailedView, LoadingView, NotFoundView } from '@/components/ScreenStates';
import { useTexts } from '@/i18n';
import { useScreenRoute } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { AddressForm } from './AddressForm';

/**
 * The address book's form: adds or edits a saved address. The address book puts the address to edit
 * in the store before opening the form; opened from its address, the form finds it by its id.
 */
export const ManageLocation = observer(function ManageLocation() {
  const route = useScreenRoute<'ManageLocation'>();
  const texts = useTexts();
  const { userStore } = useStores();
  const edit = route.params?.edit ?? false;
  const addressId = route.params?.address_id ?? '';
  const held = userStore.manageAddress.usr_ad_id;
  const ready = !edit || addressId === '' || (held !== undefined && String(held) === String(addressId));

  const saved = useSavedAddressesQuery({ enabled: !ready });
  const found = saved.data?.find((address) => String(address.usr_ad_id) === String(addressId));
  useEffect(() => {
    if (!ready && found) userStore.setManageAddress({ ...found });
  }, [ready, found, userStore]);
  const { error } = saved;

  if (ready) {
    // The id as the saved address holds it, so the edit sends what the address book would.
    return <AddressForm variant="manage" edit={edit} addressId={edit ? (held ?? addressId) : addressId} />;
  }
  return (
    <Screen>
      <AppHeader title={texts.t('form.editTitle')} />
      {error !== undefined ? (
        <LoadFailedView onRetry={() => void saved.mutate()} />
      ) : saved.data === undefined || found ? (
        <LoadingView label={texts.t('form.loading')} />
      ) : (
        <NotFoundView message={texts.t('form.gone')} />
      )}
    </Screen>
  );
});
