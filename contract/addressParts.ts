// Building, floor and flat: parts of an address the customer types beside the landmark. The app checks
// them under each field before sending; the server refuses what the app would have refused.

export const ADDRESS_PARTS = ['building', 'floor', 'flat'] as const;
export type AddressPart = (typeof ADDRESS_PARTS)[number];

/** Longer than any building name or flat number people give a rider. */
export const ADDRESS_PART_MAX = 40;

/** No control characters (a pasted tab or line break would break the ticket's layout). */
export const ADDRESS_PART_PATTERN = '^[^\\u0000-\\u001F\\u007F]*$';
const CONTROL = /[\u0000-\u001F\u007F]/;

export type AddressPartFault = 'long' | 'control';

/** What is wrong with a typed part, or null when it may be sent. */
export function addressPartFault(text: string): AddressPartFault | null {
  if (CONTROL.test(text)) return 'control';
  if (text.length > ADDRESS_PART_MAX) return 'long';
  return null;
}
