import { MapPicker } from './MapPicker';

/** The address book's map picker: lays the picked point over the address being edited. */
export function ManageChooseLocation() {
  return <MapPicker variant="manage" />;
}
