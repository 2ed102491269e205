// Shared set-up of the server tests: a real server on a loopback port and the app's own REST client.
import { type ChildProcess, spawn } from 'node:child_process';

import { type AxiosInstance, create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { ApiClient } from '@/api/ApiClient';
import { createHttpClient, TOKEN_KEY } from '@/api/client';
import { speakNodeHttp } from '@/testing/nodeHttp';
import { ApiFailure } from '@/api/failures';
import type { UserProfile } from '@contract/records';
import type { CredentialStore } from '@/api/services/types';
import { buildServer, type ServerOptions } from './app';
import { WIDE_LIMITS, WIDE_WRITE_RATE } from './shopSettings';
import { ALWAYS_OPEN } from '@contract/hours';

export { VAT_ADDED_ON_ITEMS } from './shopSettings';

export const TEST_CODE = '123456';

export class MemoryCredentials implements CredentialStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

export interface Running {
  app: FastifyInstance;
  url: string;
  raw: AxiosInstance;
  printed: string[];
  close(): Promise<void>;
}

/** `beforeListen` may add hooks (tests that tamper with answers) while the server can still take them. */
export async function startServer(
  options: Partial<ServerOptions> = {},
  beforeListen?: (app: FastifyInstance) => void,
): Promise<Running> {
  const printed: string[] = [];
  const app = await buildServer({
    dbPath: ':memory:',
    authCode: TEST_CODE,
    printCode: (line) => printed.push(line),
    notice: (line) => printed.push(line),
    customerLimits: WIDE_LIMITS,
    // Tests run at any hour; those about the hours set their own.
    openingHours: ALWAYS_OPEN,
    writeRate: WIDE_WRITE_RATE,
    ...options,
  });
  beforeListen?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}`;
  return { app, url, raw: rawClient(url), printed, close: () => app.close() };
}

export function apiFor(url: string, credentials = new MemoryCredentials()) {
  const http = createHttpClient({ baseURL: `${url}/app/`, credentials, devLog: { warn: () => {} } });
  speakNodeHttp(http);
  return { api: new ApiClient(http, { getIpAddress: async () => '127.0.0.1' }), credentials };
}

/**
 * Plain HTTP to the server that never throws on a status. (Under Jest the global fetch is Expo's and
 * Fastify's inject needs an ES module Jest cannot load, so tests speak real HTTP through axios.)
 */
export function rawClient(url: string): AxiosInstance {
  return create({ baseURL: url, validateStatus: () => true });
}

/** The phone sign-in of the local stand-in: send a code, confirm it; the user id and its ID token. */
export async function verifiedSignIn(
  raw: AxiosInstance,
  phoneNumber: string,
): Promise<{ uid: string; idToken: string; refreshToken: string }> {
  const sent = await raw.post<{ verificationId: string }>('/dev/auth/send-code', { phoneNumber });
  const confirmed = await raw.post<{ user: { uid: string }; idToken: string; refreshToken: string }>(
    '/dev/auth/confirm',
    { verificationId: sent.data.verificationId, code: TEST_CODE },
  );
  const { user, idToken, refreshToken } = confirmed.data;
  return { uid: user.uid, idToken, refreshToken };
}

/** A registered, signed-in customer: its client carries the session token from here on. */
export async function newCustomer(server: Running, phone: string, name = 'Sara Test') {
  const { api, credentials } = apiFor(server.url);
  const { uid, idToken } = await verifiedSignIn(server.raw, phone);
  const answer = await api.onRegisterUser(
    { name, email: 'sara@example.com', phone, customerId: uid, token: '' },
    idToken,
  );
  const profile = (answer.data as UserProfile[])[0];
  await credentials.setItem(TOKEN_KEY, String(profile.api_token));
  return { api, credentials, profile, uid, idToken };
}

/** The HTTP status of a failed request, or 'ok'. */
export async function statusOf(request: Promise<unknown>): Promise<number | 'ok'> {
  try {
    await request;
    return 'ok';
  } catch (error) {
    if (error instanceof ApiFailure && error.status !== undefined) return error.status;
    throw error;
  }
}

/** Another process takes the write lock of `file` and keeps it for `ms`; resolves once it holds it. */
export function holdWriteLock(file: string, ms: number): Promise<ChildProcess> {
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    console.log('held');
    setTimeout(() => { db.exec('COMMIT'); db.close(); }, Number(process.argv[2]));`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', script, file, String(ms)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout!.on('data', () => resolve(child));
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`lock holder exited (${code})`)));
  });
}

/** An order of one dish, priced by the server. */
export function simpleOrder(customerId: number | string, orderNo: string) {
  return {
    customer_id: customerId,
    data: [{ product_id: 1, qnty: 1 }],
    order_no: orderNo,
    order_date: '2027-01-02',
    order_time: '9:05:am',
    address: {
      fullName: 'Sara Test',
      phoneNumber: '+966522222222',
      formatted_address: 'Olaya Street, Riyadh',
    },
  };
}

/** Places `order` over HTTP as a customer of `newCustomer`; its id, or a throw with the refusal. */
export async function placeAs(
  server: Running,
  customer: { credentials: CredentialStore },
  order: ReturnType<typeof simpleOrder>,
): Promise<number> {
  const token = await customer.credentials.getItem(TOKEN_KEY);
  const answer = await server.raw.post('/app/api/place_order', order, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (answer.status !== 200) throw new Error(`order refused: ${JSON.stringify(answer.data)}`);
  return Number(answer.data);
}
