/** @jest-environment node */
import { GoogleGeocoding } from '@/api/services/GoogleGeocoding';
import { GooglePlaces } from '@/api/services/GooglePlaces';
import { closedOrigin, startLocalServer, type LocalServer, type Reply } from './localServer';

let server: LocalServer;
let reply: Reply;
const KEY = 'k&y=1';

beforeAll(async () => {
  server = await startLocalServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const options = (origin = server.origin) => ({ baseUrl: `${origin}/dev/maps/api/`, apiKey: KEY });
const last = () => server.requests[server.requests.length - 1];
const component = (long_name: string) => ({ long_name, short_name: long_name, types: [] });

describe('reverse geocoding', () => {
  it('asks geocode/json with every value percent-encoded and answers the results', async () => {
    const result = {
      address_components: [component('Olaya St'), component('Al Olaya'), component('Riyadh')],
      formatted_address: 'Olaya St, Riyadh',
      place_id: 'p1',
    };
    reply = { json: { status: 'OK', results: [result] } };
    await expect(new GoogleGeocoding(options()).reverse(24.69, 46.685)).resolves.toEqual([result]);
    const request = last();
    expect(request.path).toBe('/dev/maps/api/geocode/json');
    expect(request.url).toContain('latlng=24.69%2C46.685');
    expect(request.url).toContain('key=k%26y%3D1');
    expect(Object.fromEntries(request.query)).toEqual({ latlng: '24.69,46.685', key: KEY, language: 'en' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('answers ZERO_RESULTS with an empty list', async () => {
    reply = { json: { status: 'ZERO_RESULTS', results: [] } };
    await expect(new GoogleGeocoding(options()).reverse(0, 0)).resolves.toEqual([]);
  });

  it('gives every result a list of components, whatever the answer held', async () => {
    reply = {
      json: { status: 'OK', results: [{ formatted_address: 'x' }, 'junk', { address_components: 'no' }] },
    };
    const results = await new GoogleGeocoding(options()).reverse(1, 2);
    expect(results.map((r) => r.address_components)).toEqual([[], []]);
  });
});

describe('place search', () => {
  it('asks place/autocomplete/json with the typed text and language, and offers rows with a place id', async () => {
    const row = { place_id: 'p1', description: 'Kingdom Centre, Riyadh' };
    reply = { json: { status: 'OK', predictions: [row, { description: 'no id' }] } };
    const rows = await new GooglePlaces(options()).autocomplete('Olaya & Tahlia #2', 'ar');
    expect(rows).toEqual([row]);
    expect(last().path).toBe('/dev/maps/api/place/autocomplete/json');
    expect(Object.fromEntries(last().query)).toEqual({
      input: 'Olaya & Tahlia #2',
      language: 'ar',
      key: KEY,
    });
  });

  it('sends the search session token with suggestions and with the details', async () => {
    reply = { json: { status: 'OK', predictions: [] } };
    await new GooglePlaces(options()).autocomplete('kin', 'en', undefined, 'session-1');
    expect(last().query.get('sessiontoken')).toBe('session-1');
    reply = { json: { status: 'OK', result: { formatted_address: 'Kingdom Centre' } } };
    await new GooglePlaces(options()).details('k1', 'en', 'session-1');
    expect(last().query.get('sessiontoken')).toBe('session-1');
  });

  it('prefers places near a given position', async () => {
    reply = { json: { status: 'ZERO_RESULTS', predictions: [] } };
    await expect(
      new GooglePlaces(options()).autocomplete('mall', 'en', { latitude: 24.7, longitude: 46.6 }),
    ).resolves.toEqual([]);
    expect(last().query.get('location')).toBe('24.7,46.6');
    expect(Number(last().query.get('radius'))).toBeGreaterThan(0);
  });

  it('fetches the details of a chosen place', async () => {
    const result = {
      address_components: [component('King Fahd Rd')],
      formatted_address: 'King Fahd Rd, Riyadh',
      geometry: { location: { lat: 24.71, lng: 46.67 } },
    };
    reply = { json: { status: 'OK', result } };
    await expect(new GooglePlaces(options()).details('ChIJ/x+y', 'en')).resolves.toEqual(result);
    expect(last().path).toBe('/dev/maps/api/place/details/json');
    expect(Object.fromEntries(last().query)).toEqual({ place_id: 'ChIJ/x+y', language: 'en', key: KEY });
  });
});

describe('failures reject with a readable Error', () => {
  const calls: [string, () => Promise<unknown>][] = [
    ['reverse', () => new GoogleGeocoding(options()).reverse(1, 2)],
    ['autocomplete', () => new GooglePlaces(options()).autocomplete('a', 'en')],
    ['details', () => new GooglePlaces(options()).details('p', 'en')],
  ];
  const answers: [string, Reply, string | RegExp][] = [
    [
      'a refused key',
      { json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } },
      'The provided API key is invalid.',
    ],
    ['a status alone', { json: { status: 'OVER_QUERY_LIMIT' } }, 'OVER_QUERY_LIMIT'],
    ['a server error', { status: 500, json: { error_message: 'gazetteer broke' } }, 'gazetteer broke'],
    ['an answer without status', { json: ['x'] }, 'The maps service gave an unreadable answer'],
  ];
  describe.each(calls)('%s', (_name, call) => {
    it.each(answers)('on %s', async (_case, answer, message) => {
      reply = answer;
      await expect(call()).rejects.toThrow(message);
      await expect(call()).rejects.toBeInstanceOf(Error);
    });
  });

  it('details of an unknown place', async () => {
    reply = { json: { status: 'NOT_FOUND' } };
    await expect(new GooglePlaces(options()).details('gone', 'en')).rejects.toThrow('NOT_FOUND');
    reply = { json: { status: 'ZERO_RESULTS' } };
    await expect(new GooglePlaces(options()).details('gone', 'en')).rejects.toThrow('ZERO_RESULTS');
  });

  it('when the service cannot be reached', async () => {
    const places = new GooglePlaces(options(await closedOrigin()));
    const error = await places.autocomplete('a', 'en').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toBe('');
  });
});
