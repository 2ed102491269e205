// Signing a test customer in: through the sheets as a person does, or seeded straight onto the device.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { AUTH_REFRESH_KEY, AUTH_USER_KEY } from '@/api/services/LocalPhoneAuth';
import { ID_TOKEN_HEADER } from '@contract/wire';
import { APP_INTRO_KEY, TOKEN_KEY, USER_KEY } from '@/screens/onboarding/storedSession';
import { TEST_AUTH_CODE } from './constants';

/** On web the credential store keeps its entries in localStorage under this prefix. */
const CREDENTIAL_PREFIX = 'credential:';

export interface TestCustomer {
  uid: string;
  phone: string;
  name: string;
  email: string;
  /** The backend session token (kept in the app's credential store). */
  apiToken: string;
  customerId: number | string;
}

let counter = 0;
/** A fresh Saudi mobile number per call, distinct across parallel workers. */
export function uniquePhone(): string {
  counter += 1;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 10;
  // +966 5w xxx xxxx: twelve digits, as the number rule wants.
  const tail = `${Date.now() % 100_000}`.padStart(5, '0') + `${counter % 100}`.padStart(2, '0');
  return `+9665${worker}${tail}`;
}

/** The number typed into the open login sheet, then the code, as a person does it (the sixth digit submits). */
export async function signInThroughSheet(page: Page, phone: string, code = TEST_AUTH_CODE): Promise<void> {
  const field = page.getByLabel('Phone Number');
  await field.fill(phone);
  await page.getByRole('button', { name: 'Login' }).click();
  await enterCode(page, code);
}

/** Types a code into the one-time-code boxes on screen. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByLabel('One-time code');
  await expect(boxes).toBeAttached();
  await boxes.fill(code);
}

/** Fills the signup sheet that follows the login of a number the backend does not know. */
export async function completeSignup(page: Page, name: string, email: string): Promise<void> {
  await expect(page.getByText('Enter your details')).toBeVisible();
  await page.getByLabel('Full Name').fill(name);
  await page.getByLabel('Email Address').fill(email);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function postJson(
  request: APIRequestContext,
  url: string,
  data: object,
  token?: string,
  extraHeaders: Record<string, string> = {},
) {
  const response = await request.post(url, {
    data,
    headers: { ...extraHeaders, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  if (!response.ok()) throw new Error(`POST ${url}: ${response.status()} ${await response.text()}`);
  return (await response.json()) as unknown;
}

/** Signs a number in with the local phone-auth service, as the app's sign-in would. */
export async function phoneSignIn(request: APIRequestContext, baseURL: string, phone: string) {
  const sent = (await postJson(request, `${baseURL}/dev/auth/send-code`, { phoneNumber: phone })) as {
    verificationId: string;
  };
  return (await postJson(request, `${baseURL}/dev/auth/confirm`, {
    verificationId: sent.verificationId,
    code: TEST_AUTH_CODE,
  })) as { user: { uid: string; phoneNumber: string }; idToken: string; refreshToken: string };
}

/**
 * A customer known to the backend: signed in with the phone-auth service and registered. Returns
 * the record and the phone-auth id token (to put on a device with `seedSignedIn`).
 */
export async function createCustomer(
  request: APIRequestContext,
  baseURL: string,
  options: { phone?: string; name?: string; email?: string } = {},
): Promise<{
  customer: TestCustomer;
  auth: { uid: string; phoneNumber: string; idToken: string; refreshToken: string };
}> {
  const phone = options.phone ?? uniquePhone();
  const name = options.name ?? 'Test Customer';
  const email = options.email ?? `c${Date.now()}${counter}@example.com`;
  const signedIn = await phoneSignIn(request, baseURL, phone);
  const body = await postJson(
    request,
    `${baseURL}/app/api/reg12`,
    { name, email, phone, customerId: signedIn.user.uid, token: '' },
    undefined,
    { [ID_TOKEN_HEADER]: signedIn.idToken },
  );
  if (!Array.isArray(body)) throw new Error(`registration refused: ${JSON.stringify(body)}`);
  const record = body[0] as { customer_id: number; api_token: string; customer_phone: string };
  return {
    customer: {
      uid: signedIn.user.uid,
      phone: record.customer_phone,
      name,
      email,
      apiToken: record.api_token,
      customerId: record.customer_id,
    },
    auth: { ...signedIn.user, idToken: signedIn.idToken, refreshToken: signedIn.refreshToken },
  };
}

/** GET of an app endpoint as the customer (to give them favourites or a cart before a test). */
export async function getAs(request: APIRequestContext, baseURL: string, token: string, path: string) {
  const response = await request.get(`${baseURL}/app/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok()) throw new Error(`GET ${path}: ${response.status()} ${await response.text()}`);
  return (await response.json()) as unknown;
}

/**
 * Puts a signed-in customer on the device the way the app keeps one (session token, user record
 * without the token, the phone-auth user, the walkthrough seen), then opens the app. Use it when
 * the sign-in itself is not what a test is about.
 */
export async function seedSignedIn(
  page: Page,
  created: Awaited<ReturnType<typeof createCustomer>>,
): Promise<void> {
  const { customer, auth } = created;
  const user = {
    customer_id: customer.customerId,
    customer_name: customer.name,
    customer_email: customer.email,
    customer_phone: customer.phone,
  };
  // Any page of the app's origin gives access to its storage; this one starts nothing.
  await page.goto('/dev/store-version');
  const entries: [string, string][] = [
    [APP_INTRO_KEY, 'true'],
    [USER_KEY, JSON.stringify(user)],
    [CREDENTIAL_PREFIX + TOKEN_KEY, customer.apiToken],
    [AUTH_USER_KEY, JSON.stringify({ uid: auth.uid, phoneNumber: auth.phoneNumber })],
    [CREDENTIAL_PREFIX + AUTH_REFRESH_KEY, auth.refreshToken],
  ];
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
  await page.goto('/');
  await page.waitForSelector('#root *');
}
