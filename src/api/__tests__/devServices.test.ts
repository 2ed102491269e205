/** @jest-environment node */
import { LocalNetworkInfo } from '@/api/services/LocalNetworkInfo';
import { LocalStoreVersionCheck } from '@/api/services/LocalStoreVersionCheck';
import { closedOrigin, startLocalServer, type LocalServer, type Reply } from './localServer';

let server: LocalServer;
let reply: Reply;

beforeAll(async () => {
  server = await startLocalServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const dev = () => `${server.origin}/dev/`;

describe('LocalNetworkInfo', () => {
  it.each<[string, unknown, string]>([
    ['an IPv4 address', { ip: '10.0.0.5' }, '10.0.0.5'],
    ['an IPv4 caller seen by a dual-stack server', { ip: '::ffff:127.0.0.1' }, '127.0.0.1'],
  ])('answers %s', async (_name, json, ip) => {
    reply = { json };
    await expect(new LocalNetworkInfo(dev()).getIpAddress()).resolves.toBe(ip);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /dev/ip']);
  });

  it.each<[string, Reply]>([
    ['an IPv6 address', { json: { ip: '::1' } }],
    ['an octet out of range', { json: { ip: '256.1.1.1' } }],
    ['no address', { json: {} }],
    ['a number', { json: { ip: 10 } }],
    ['a server error', { status: 503, json: { message: 'no network' } }],
  ])('rejects on %s', async (_name, answer) => {
    reply = answer;
    await expect(new LocalNetworkInfo(dev()).getIpAddress()).rejects.toBeInstanceOf(Error);
  });

  it('rejects when the service cannot be reached', async () => {
    await expect(new LocalNetworkInfo(`${await closedOrigin()}/dev/`).getIpAddress()).rejects.toThrow();
  });
});

describe('LocalStoreVersionCheck', () => {
  const check = (appVersion = '1.0.0') => new LocalStoreVersionCheck({ baseUrl: dev(), appVersion });

  it('sends the installed version and answers what the service says', async () => {
    reply = { json: { isNeeded: true, storeUrl: 'https://store.example/brindell', latest: '2.0.0' } };
    await expect(check('1.0.0 beta&1').check()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://store.example/brindell',
    });
    expect(server.requests[0].path).toBe('/dev/store-version');
    expect(server.requests[0].query.get('version')).toBe('1.0.0 beta&1');
    expect(check('3.1.4').currentVersion()).toBe('3.1.4');
  });

  it('answers not needed without a store page', async () => {
    reply = { json: { isNeeded: false } };
    await expect(check().check()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  });

  it.each<[string, Reply]>([
    ['no isNeeded', { json: { storeUrl: 'https://store.example' } }],
    ['isNeeded as text', { json: { isNeeded: 'true', storeUrl: 'https://store.example' } }],
    ['an update without a store page', { json: { isNeeded: true } }],
    ['a server error', { status: 500, json: {} }],
  ])('rejects on %s', async (_name, answer) => {
    reply = answer;
    await expect(check().check()).rejects.toBeInstanceOf(Error);
  });
});
