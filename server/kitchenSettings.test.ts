/** @jest-environment node */
import { type AxiosInstance, create } from 'axios';

import type { Settings } from '@contract/staff';
import { type Running, startServer } from './testing';

let server: Running;

/**
 * Without a cookie the header is left out altogether, which gives the anonymous client used for
 * signing in and for the 401 check.
 */
function consoleClient(cookie = ''): AxiosInstance {
  return create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: cookie ? { Cookie: cookie } : {},
  });
}

async function signedIn(name: string, role: 'kitchen' | 'manager') {
  // The account has to exist before the session request; the password is derived from the name in
  // both places.
  server.app.staffAccounts.add(name, role, `${name}-password-1`);
  const answer = await consoleClient().post('/session', { name, password: `${name}-password-1` });
  return consoleClient(String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0]);
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

test("a kitchen console reads the kitchen's settings as the manager left them, and nothing more", async () => {
  const kitchen = await signedIn('karim', 'kitchen');
  const manager = await signedIn('maha', 'manager');
  // toEqual compares the whole object, so a further setting leaking into the kitchen's answer
  // would fail here.
  expect((await kitchen.get('/kitchen-settings')).data).toEqual({
    auto_accept: false,
    auto_accept_minutes: 20,
    print_on_accept: false,
    later_lead_minutes: 45,
  });
  const settings = (await manager.get<Settings>('/settings')).data;
  // The settings are read first and sent back whole with one value changed, so the others keep
  // what they had.
  expect((await manager.put('/settings', { ...settings, print_on_accept: true })).status).toBe(200);
  expect((await kitchen.get('/kitchen-settings')).data).toMatchObject({ print_on_accept: true });
  // The rest of the settings stay the manager's.
  expect((await kitchen.get('/settings')).status).toBe(403);
  // No session gives 401, while the signed-in kitchen above gets 403: it is known but not allowed.
  expect((await consoleClient().get('/kitchen-settings')).status).toBe(401);
});
