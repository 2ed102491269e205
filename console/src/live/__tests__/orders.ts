/*
 * Builds the orders that the live tests feed to the cached lists. Two tellings of one order differ
 * only in what the arguments set, so a later one is made with a higher `changes`.
 */
import type { StaffOrder } from '@contract/staff';

export const DAY = '2027-01-02';
/** Noon in Riyadh on DAY. */
export const NOON = Date.parse(`${DAY}T09:00:00Z`);

/** An order as the server tells it, after `changes` moves. */
export function anOrder(or_id: number, or_status: string, changes = 0, created_at = NOON): StaffOrder {
  // `changes` of 2 gives three history entries, one millisecond apart, each with the final status.
  // order_date and order_time stay at noon on DAY, even when another created_at is passed.
  return {
    or_id,
    or_code: `BL${or_id}`,
    or_status,
    created_at,
    order_date: DAY,
    order_time: '12:00',
    items_halalas: 1000,
    delivery_halalas: 0,
    tax_halalas: 150,
    tax_included: false,
    total_halalas: 1150,
    customer_id: 7,
    customer_name: 'Reem',
    building: '',
    floor: '',
    flat: '',
    phone: '+966553000009',
    address: 'Olaya',
    landmark: '',
    requirement: '',
    fulfilment: 'delivery',
    latitude: null,
    longitude: null,
    lines: [],
    history: Array.from({ length: changes + 1 }, (_, i) => ({
      status: or_status,
      at: created_at + i,
      actor: 'staff',
      staff_name: '',
      reason: '',
    })),
    accepted_at: null,
    prep_minutes: null,
    expected_at: null,
    undo_until: null,
    cancelled_by: '',
    cancel_reason_code: '',
    scheduled_for: null,
    due: true,
    cancel_reason: '',
  };
}
