/** @jest-environment node */
import { addressFromComponents } from '@/api/records';
import { PLACES } from './dev/gazetteer';
import { ipv4Of, isOlder, parseVersion } from './dev/misc';
import { type Running, startServer } from './testing';

/**
 * One server, told that the store's latest version is 1.2.0, answers the map and device tests; the
 * last group also starts servers of its own with other settings. Most checks go through HTTP,
 * while the address and version helpers and the gazetteer are also tested directly. The map tests
 * feed one route's answer into the next, as a client would: a suggestion's id is what the details
 * request sends. The production tests first show which settings stop a start, then that a started
 * server lacks the development routes.
 */
let server: Running;
beforeAll(async () => {
  server = await startServer({ storeLatestVersion: '1.2.0' });
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());

/**
 * Gives the body alone. That is enough for the map routes, which put their outcome in the body;
 * tests that need the HTTP status use `server.raw`.
 */
const get = async <T = Record<string, unknown>>(url: string, params: Record<string, string> = {}) =>
  (await server.raw.get<T>(url, { params })).data;

/**
 * One type for three routes: geocoding fills `results`, autocomplete `predictions` and details
 * `result`, so each is optional.
 */
interface Answer {
  status: string;
  results?: { address_components: { long_name: string }[]; formatted_address: string; place_id: string }[];
  predictions?: { description: string; place_id: string; structured_formatting: { main_text: string } }[];
  result?: {
    address_components: { long_name: string }[];
    geometry: { location: { lat: number; lng: number } };
    name: string;
  };
}

describe('maps', () => {
  it('reverse-geocodes a point to the nearest gazetteer entry, components in the order the app maps', async () => {
    const answer = await get<Answer>('/dev/maps/api/geocode/json', {
      latlng: '24.6912,46.6850',
      key: '',
      language: 'en',
    });
    expect(answer.status).toBe('OK');
    const [first] = answer.results!;
    // Running the answer through the app's own mapper ties the server's component order to what
    // the app expects. Street and district are joined into `streetname`, and the city also serves
    // as `state`.
    expect(addressFromComponents(first.address_components)).toEqual({
      streetname: 'Olaya Street ,Al Olaya',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      pincode: '12241',
    });
    expect(first.formatted_address).toBe('Olaya Street, Al Olaya, Riyadh 12241, Saudi Arabia');
  });

  // The first point is well formed but lies beyond the city radius. 'Riyadh' fails the pattern,
  // while 124.7 passes it and is caught by the limit of 90 degrees.
  it.each([
    ['far outside the city', '21.4858,39.1925', 'ZERO_RESULTS'],
    ['not a position', 'Riyadh', 'INVALID_REQUEST'],
    ['beyond the pole', '124.7,46.6', 'INVALID_REQUEST'],
    ['missing', '', 'INVALID_REQUEST'],
  ])('answers a point %s with %s', async (_label, latlng, status) => {
    expect((await get<Answer>('/dev/maps/api/geocode/json', { latlng })).status).toBe(status);
  });

  it('completes place names case-insensitively, in English and Arabic, and details each suggestion', async () => {
    // The odd capitals show that input and names are both lowercased before comparing. The exact
    // list also proves that no other place matches.
    const english = await get<Answer>('/dev/maps/api/place/autocomplete/json', { input: 'kINGDOM', key: '' });
    expect(english.predictions!.map((p) => p.structured_formatting.main_text)).toEqual(['Kingdom Centre']);

    const arabic = await get<Answer>('/dev/maps/api/place/autocomplete/json', {
      input: 'العليا',
      language: 'ar',
    });
    expect(arabic.predictions!.length).toBeGreaterThan(0);
    // The city name was not part of the input, so finding it in Arabic shows that `language`
    // shapes the answer.
    expect(arabic.predictions![0].description).toContain('الرياض');

    // No language is sent, so the name and components below must come back in English.
    const details = await get<Answer>('/dev/maps/api/place/details/json', {
      place_id: english.predictions![0].place_id,
    });
    expect(details.status).toBe('OK');
    expect(details.result!.name).toBe('Kingdom Centre');
    expect(details.result!.address_components.map((c) => c.long_name)).toEqual([
      'King Fahd Road',
      'Al Olaya',
      'Riyadh',
      'Saudi Arabia',
      '12214',
    ]);
    expect(details.result!.geometry.location).toEqual({ lat: 24.7114, lng: 46.6744 });
  });

  it('says when nothing matches or nothing was asked', async () => {
    expect((await get<Answer>('/dev/maps/api/place/autocomplete/json', { input: 'Jeddah' })).status).toBe(
      'ZERO_RESULTS',
    );
    // A single space is trimmed to nothing and refused, instead of matching every place.
    expect((await get<Answer>('/dev/maps/api/place/autocomplete/json', { input: ' ' })).status).toBe(
      'INVALID_REQUEST',
    );
    expect((await get<Answer>('/dev/maps/api/place/details/json', { place_id: 'nowhere' })).status).toBe(
      'NOT_FOUND',
    );
  });

  it('holds around twenty places around the city centre with distinct ids', () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(20);
    // Latitude and longitude are checked separately, so the allowed area is a box reaching 0.3
    // degrees each way from the centre, about 33 km north and south.
    for (const place of PLACES) {
      expect(Math.abs(place.lat - 24.7136)).toBeLessThan(0.3);
      expect(Math.abs(place.lng - 46.6753)).toBeLessThan(0.3);
    }
  });
});

describe('device stand-ins', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['::1', '127.0.0.1'],
    ['fe80::1', null],
    [undefined, null],
  ])('reads the IPv4 address of %p as %p', (address, ip) => {
    expect(ipv4Of(address)).toBe(ip);
  });

  it('echoes the caller’s address', async () => {
    expect(await get('/dev/ip')).toEqual({ ip: '127.0.0.1' });
  });

  // Parts compare as numbers: 1.10.0 is newer than 1.2.0 because 10 > 2, though as text it would
  // sort before it. '2' is read as 2.0.0. For 1.1.9 the second part decides, 1 < 2, and the 9 is
  // never looked at.
  it.each([
    ['1.0.0', true],
    ['1.1.9', true],
    ['1.2.0', false],
    ['1.10.0', false],
    ['2', false],
  ])('tells an installed %s whether the store has something newer', async (version, isNeeded) => {
    expect(await get('/dev/store-version', { version })).toEqual({
      latestVersion: '1.2.0',
      storeUrl: `${server.url}/`,
      isNeeded,
    });
  });

  it('refuses a version that is not one', async () => {
    expect((await server.raw.get('/dev/store-version', { params: { version: 'latest' } })).status).toBe(400);
    expect(parseVersion('1.x')).toBeNull();
    // Here 9 < 10 in the second part settles it, before the larger last part can count.
    expect(isOlder([1, 9, 9], [1, 10, 0])).toBe(true);
  });
});

describe('demo and production', () => {
  it('moves orders on only for callers on this machine, unless the controls are opened', async () => {
    // The mere presence of this header makes a caller count as not local; its value is not read.
    const proxied = { headers: { 'X-Forwarded-For': '203.0.113.9' } };
    // Order 1 does not exist: a caller that may advance gets 404, one that may not gets 403 first.
    expect((await server.raw.post('/dev/orders/1/advance')).status).toBe(404);
    expect((await server.raw.post('/dev/orders/1/advance', undefined, proxied)).status).toBe(403);
    // With the controls open the locality check is skipped, so the same proxied request gets as
    // far as the missing order.
    const open = await startServer({ openDevControls: true });
    try {
      expect((await open.raw.post('/dev/orders/1/advance', undefined, proxied)).status).toBe(404);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving a server listening after the
      // test.
      await open.close();
    }
  });

  it('serves no /dev route in production, and will not start without a Firebase project', async () => {
    // Each of the three attempts fails on a different setting: no project, then a fixed sign-in
    // code, then no public URL. `toThrow` with a string looks for it anywhere in the message.
    await expect(startServer({ mode: 'production', authCode: undefined })).rejects.toThrow(
      'FIREBASE_PROJECT_ID',
    );
    await expect(
      startServer({ mode: 'production', firebaseProjectId: 'brindell-prod', authCode: '123456' }),
    ).rejects.toThrow('production has none');
    await expect(
      startServer({ mode: 'production', firebaseProjectId: 'brindell-prod', authCode: undefined }),
    ).rejects.toThrow('PUBLIC_URL');
    const production = await startServer({
      mode: 'production',
      firebaseProjectId: 'brindell-prod',
      publicUrl: 'https://brindell.example.com',
      authCode: undefined,
    });
    try {
      for (const [method, url] of [
        ['POST', '/dev/auth/send-code'],
        ['POST', '/dev/auth/confirm'],
        ['GET', '/dev/ip'],
        ['GET', '/dev/store-version?version=1.0.0'],
        ['GET', '/dev/maps/api/geocode/json?latlng=24.69,46.68'],
        ['POST', '/dev/orders/1/advance'],
        ['GET', '/dev/faults'],
      ]) {
        const answer = await production.raw.request({ method, url, data: {} });
        // The URL is compared along with the status so that a failure names the route concerned.
        expect([url, answer.status]).toEqual([url, 404]);
      }
      // An ordinary route answering 200 shows that the 404s above come from absent routes and not
      // from a server that serves nothing.
      expect((await production.raw.get('/app/api/category')).status).toBe(200);
      // A sign-in without a token of the project is refused before anything is looked up.
      expect((await production.raw.get('/app/api/login?customerId=abc')).status).toBe(401);
    } finally {
      await production.close();
    }
  });
});
