// Orders and addresses for a test customer, made straight through the backend's API (orders moved on
// by the backend's development endpoint), so the account flows need no checkout screens.
import type { APIRequestContext } from '@playwright/test';

import { TEST_STAFF } from './constants';
import type { TestCustomer } from './signIn';

let serial = 0;

/** Places an order of the given dishes for the customer; answers with its or_id. */
export async function placeOrder(
  request: APIRequestContext,
  baseURL: string,
  customer: TestCustomer,
  lines: { product_id: number; qnty: number }[],
  /** More of the order's fields (a note for the kitchen: `or_del_requirement`). */
  extra: Record<string, unknown> = {},
): Promise<number> {
  serial += 1;
  const response = await request.post(`${baseURL}/app/api/place_order`, {
    headers: { Authorization: `Bearer ${customer.apiToken}` },
    data: {
      customer_id: customer.customerId,
      data: lines,
      // No figures claimed: the backend prices the order itself.
      order_no: `BLE2E${Date.now()}${serial}`,
      order_date: '2026-12-21',
      order_time: '7:30:pm',
      ...extra,
      address: {
        fullName: customer.name,
        phoneNumber: customer.phone,
        streetname: 'Olaya Street ,Al Olaya',
        state: 'Riyadh',
        city: 'Riyadh',
        pincode: '12214',
        country: 'Saudi Arabia',
        latitude: 24.6911,
        longitude: 46.6853,
        formatted_address: 'Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia',
      },
    },
  });
  if (!response.ok()) throw new Error(`place_order: ${response.status()} ${await response.text()}`);
  return Number(await response.json());
}

/** The restaurant's manager sets a dish's price through the console's API, as the menu screen does. */
export async function changePrice(
  request: APIRequestContext,
  baseURL: string,
  productId: number,
  priceHalalas: number,
) {
  const signedIn = await request.post(`${baseURL}/console/api/session`, { data: TEST_STAFF.manager });
  if (!signedIn.ok()) throw new Error(`staff sign-in: ${signedIn.status()} ${await signedIn.text()}`);
  const changed = await request.patch(`${baseURL}/console/api/dishes/${productId}`, {
    data: { price_halalas: priceHalalas, on_offer: false },
  });
  if (!changed.ok()) throw new Error(`price: ${changed.status()} ${await changed.text()}`);
}

/** Moves an order to its next status on the server ("Order received" -> "Preparing" ...). */
export async function advanceOrder(request: APIRequestContext, baseURL: string, orderId: number) {
  const response = await request.post(`${baseURL}/dev/orders/${orderId}/advance`);
  if (!response.ok()) throw new Error(`advance: ${response.status()} ${await response.text()}`);
  return (await response.json()) as { or_id: number; or_status: string };
}

/** Saves a Home address for the customer; the first one saved becomes the default. */
export async function saveHomeAddress(
  request: APIRequestContext,
  baseURL: string,
  customer: TestCustomer,
  formattedAddress: string,
): Promise<void> {
  const response = await request.post(`${baseURL}/app/api/add_address`, {
    headers: { Authorization: `Bearer ${customer.apiToken}` },
    data: {
      type: 'Home',
      address_id: '',
      fullName: customer.name,
      phoneNumber: '0501112223',
      formatted_address: formattedAddress,
      city: 'Riyadh',
    },
  });
  if (!response.ok()) throw new Error(`add_address: ${response.status()} ${await response.text()}`);
}
