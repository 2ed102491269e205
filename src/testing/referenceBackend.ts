// The reference backend in-process, on a free local port, recording what reaches it.
import type { ChargeRule } from '@contract/charges';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { ID_TOKEN_HEADER } from '@contract/wire';
import type { Product, UserProfile } from '@contract/records';
import { buildServer } from '../../server/app';
import type { FaultRule } from '../../server/faults';
import { WIDE_LIMITS, WIDE_WRITE_RATE } from '../../server/shopSettings';
import type { Language } from '@/i18n';
import { LocalPhoneAuth } from '@/api/services/LocalPhoneAuth';
import { HttpClient } from '@/api/http';
import { nodeTransport, speakNodeHttp } from './nodeHttp';
import { createTestApp, type TestApp } from './renderApp';

export { speakNodeHttp };

export const TEST_CODE = '123456';
const SETUP_HEADER = 'x-test-setup';

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent, e.g. "/app/api/list_cart". */
  url: string;
  authorization: string | undefined;
}

export interface ReferenceBackend {
  server: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** What the app's client takes as its base: the origin followed by "/app/". */
  baseURL: string;
  /** Every request that reached the server over the network, in arrival order. */
  received: ReceivedRequest[];
  /**
   * Registers a customer directly (not through the app) and hands back the record with its token.
   * The user id is the one the local phone sign-in gives the number; a `uid` given is only a label.
   */
  register(customer: {
    uid?: string;
    phone: string;
    name?: string;
    email?: string;
  }): Promise<UserProfile & { api_token: string }>;
  /** The phone sign-in user id of a number, as the local auth service assigns it at sign-in. */
  authUid(phoneNumber: string): Promise<string>;
  /** Signs the app's own phone auth in with a number, as the login sheet leaves it; the user id. */
  signInOnDevice(app: TestApp, phoneNumber: string): Promise<string>;
  /** A number that has signed in before and is registered: what the app's login finds. */
  knownCustomer(phoneNumber: string, name?: string): Promise<UserProfile & { api_token: string }>;
  /** Sends one GET as the given customer, e.g. to fill their favourites before a test. */
  getAs(token: string, url: string): Promise<unknown>;
  postAs(token: string, url: string, body?: object): Promise<unknown>;
  /** Some dishes of the seeded menu. */
  dishes(count: number): Promise<Product[]>;
  /** Replaces the injected faults (see server/faults.ts); only on a backend started with `faults`. */
  setFaults(rules: FaultRule[]): Promise<void>;
  close(): Promise<void>;
}

export async function startReferenceBackend(
  options: { faults?: boolean; charges?: Partial<ChargeRule> } = {},
): Promise<ReferenceBackend> {
  const server = await buildServer({
    dbPath: ':memory:',
    customerLimits: WIDE_LIMITS,
    writeRate: WIDE_WRITE_RATE,
    authCode: TEST_CODE,
    exposeCodes: true,
    log: false,
    printCode: () => undefined,
    ...(options.faults ? { faults: { switchable: true } } : {}),
    ...(options.charges ? { charges: options.charges } : {}),
  });
  const received: ReceivedRequest[] = [];
  server.addHook('onRequest', async (request) => {
    // Requests the test itself sends are set-up, not the app's traffic.
    if (request.headers[SETUP_HEADER] !== undefined) return;
    received.push({ method: request.method, url: request.url, authorization: request.headers.authorization });
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;

  // Set-up goes over the network too (in-process injection does not load under the app's Jest preset).
  const setup = new HttpClient({
    baseURL: origin,
    headers: { [SETUP_HEADER]: '1' },
    anyStatus: true,
    transport: nodeTransport,
  });
  const inject = async (
    method: 'GET' | 'POST',
    url: string,
    token?: string,
    body?: object,
    headers: Record<string, string> = {},
  ) => {
    const options = { headers: { ...headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) } };
    const response = await (method === 'GET' ? setup.get(url, options) : setup.post(url, body, options));
    if (response.status >= 300) {
      throw new Error(`${method} ${url}: ${response.status} ${JSON.stringify(response.data)}`);
    }
    return response.data as unknown;
  };
  /** The local phone sign-in of a number: its user id and an ID token that proves it. */
  const signInByCode = async (phoneNumber: string) => {
    const sent = (await inject('POST', '/dev/auth/send-code', undefined, { phoneNumber })) as {
      verificationId: string;
    };
    const confirmed = (await inject('POST', '/dev/auth/confirm', undefined, {
      verificationId: sent.verificationId,
      code: TEST_CODE,
    })) as { user: { uid: string }; idToken: string };
    return { uid: confirmed.user.uid, idToken: confirmed.idToken };
  };

  const backend: ReferenceBackend = {
    server,
    origin,
    baseURL: `${origin}/app/`,
    received,
    async register({ phone, name = 'Sara Q', email = 'sara@example.com' }) {
      // Registration needs the proof of a sign-in with that number, as the app's does.
      const { uid, idToken } = await signInByCode(phone);
      const body = await inject(
        'POST',
        '/app/api/reg12',
        undefined,
        { name, email, phone, customerId: uid, token: 'push-1' },
        { [ID_TOKEN_HEADER]: idToken },
      );
      if (!Array.isArray(body)) throw new Error(`registration refused: ${JSON.stringify(body)}`);
      return body[0] as UserProfile & { api_token: string };
    },
    authUid: async (phoneNumber) => (await signInByCode(phoneNumber)).uid,
    async signInOnDevice(app, phoneNumber) {
      const { phoneAuth } = app.fakes.services;
      return (await (await phoneAuth.signInWithPhoneNumber(phoneNumber, true)).confirm(TEST_CODE)).uid;
    },
    async knownCustomer(phoneNumber, name = 'Sara Q') {
      const uid = await backend.authUid(phoneNumber);
      return backend.register({ uid, phone: phoneNumber, name });
    },
    getAs: (token, url) => inject('GET', url, token),
    postAs: (token, url, body) => inject('POST', url, token, body),
    async dishes(count) {
      const categories = (await inject('GET', '/app/api/category')) as { cat_id: number }[];
      const page = (await inject('GET', `/app/api/category_items?cat_id=${categories[0].cat_id}&page=1`)) as {
        data: Product[];
      };
      return page.data.slice(0, count);
    },
    async setFaults(rules) {
      await inject('POST', '/dev/faults', undefined, { rules });
    },
    close: () => server.close(),
  };
  return backend;
}

/**
 * The app as the entry wires it, talking to the reference backend: its client and the local phone
 * sign-in both reach the server; storage and the other services stay recording fakes.
 */
export function createBackendApp(backend: Pick<ReferenceBackend, 'origin' | 'baseURL'>): TestApp {
  const app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  const authHttp = new HttpClient({ transport: nodeTransport });
  app.fakes.services.phoneAuth = new LocalPhoneAuth({
    baseUrl: `${backend.origin}/dev/`,
    storage: app.fakes.storage,
    credentials: app.fakes.credentials,
    http: authHttp,
  });
  return app;
}

/**
 * The app with a backend that cannot be reached: every request fails as a refused connection.
 * The outside services stay fakes (phone sign-in included).
 */
export function createUnreachableApp(options: { language?: Language; web?: boolean } = {}): TestApp {
  // Port 9 (discard) has no listener on a test machine.
  const app = createTestApp({ baseURL: 'http://127.0.0.1:9/app/', ...options });
  speakNodeHttp(app.context.http);
  return app;
}
