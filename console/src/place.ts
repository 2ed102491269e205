import type { StaffOrder } from './api';

/** Building, floor and flat on one line for the rider; empty when the customer gave none. */
export const placeLine = (order: Pick<StaffOrder, 'building' | 'floor' | 'flat'>): string =>
  [
    order.building && `Building ${order.building}`,
    order.floor && `Floor ${order.floor}`,
    order.flat && `Flat ${order.flat}`,
  ]
    .filter(Boolean)
    .join(' · ');
