import { MapPicker } from './MapPicker';

/** The checkout's map picker: writes the cart's delivery address, with a tag. */
export function ChooseLocation() {
  return <MapPicker variant="checkout" />;
}
