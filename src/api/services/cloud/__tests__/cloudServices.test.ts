/** @jest-environment node */

import { HttpClient, type Transport } from '@/api/http';
import { addressFromGeocode, addressFromComponents } from '@/api/records';
import { startLocalServer, type LocalServer } from '@/api/__tests__/localServer';
import { CloudStoreVersionCheck } from '@/api/services/cloud/CloudStoreVersionCheck';
import { ExpoNetworkInfo } from '@/api/services/cloud/ExpoNetworkInfo';
import { asError, FirebaseCrashReporter } from '@/api/services/cloud/FirebaseCrashReporter';
import { FirebasePushToken } from '@/api/services/cloud/FirebasePushToken';
import { inReadingOrder } from '@/api/services/cloud/googleAddress';
import { createCloudServices } from '@/api/services/cloud/index';

// A FirebasePhoneAuth built without an argument asks getAuth for its instance, so that one
// function is enough to construct the services here.
jest.mock('@react-native-firebase/auth', () => ({ getAuth: () => ({ currentUser: null }) }));
jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: () => ({}), getToken: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));
// Differs from the '1.0.0' used as configVersion below, so a test can tell which of the two
// versions was taken.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0' }));

const messaging = jest.requireMock('@react-native-firebase/messaging') as { getToken: jest.Mock };
const crashlytics = jest.requireMock('@react-native-firebase/crashlytics') as { recordError: jest.Mock };
const network = jest.requireMock('expo-network') as { getIpAddressAsync: jest.Mock };

// Needed because the tests read the first recorded call and count requests; calls left from an
// earlier test would shift both.
beforeEach(() => jest.clearAllMocks());

describe('crash reports', () => {
  // One row for each way through asError. The last one is special: JSON.stringify(undefined) gives
  // undefined rather than a text, so String() supplies the word.
  it.each([
    ['an Error as it is', new TypeError('boom'), 'boom'],
    ['a text', 'Request failed', 'Request failed'],
    ['a record with a message', { message: 'Network Error', code: 'ERR_NETWORK' }, 'Network Error'],
    ['any other value as JSON', { status: 500 }, 'Non-error value: {"status":500}'],
    ['nothing', undefined, 'Non-error value: undefined'],
  ])('records %s as an Error, which is all Crashlytics keeps', (_n, value, message) => {
    new FirebaseCrashReporter().recordError(value);
    // The first argument is the Crashlytics instance, which is skipped; the second is what would
    // be reported.
    const [, recorded] = crashlytics.recordError.mock.calls[0] as [unknown, Error];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(message);
    // The same object, not a copy, so the original stack and class stay in the report.
    if (value instanceof Error) expect(recorded).toBe(value);
  });

  it('turns a value that cannot be written as JSON into text', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, which leads asError into its
    // catch branch and to String(), hence "[object Object]".
    loop.self = loop;
    expect(asError(loop).message).toBe('Non-error value: [object Object]');
  });
});

describe('device IPv4 address', () => {
  // The second row shows that spaces around the address are trimmed before it is checked and
  // returned.
  it.each([
    ['192.168.1.20', '192.168.1.20'],
    [' 10.0.0.7 ', '10.0.0.7'],
  ])('answers %j', async (answer, ip) => {
    network.getIpAddressAsync.mockResolvedValue(answer);
    await expect(new ExpoNetworkInfo().getIpAddress()).resolves.toBe(ip);
  });

  // The module answers 0.0.0.0 when it has no address; neither that nor an IPv6 one is sent on.
  it.each(['0.0.0.0', '', 'fe80::1', '999.1.1.1'])('rejects %j', async (answer) => {
    network.getIpAddressAsync.mockResolvedValue(answer);
    await expect(new ExpoNetworkInfo().getIpAddress()).rejects.toThrow('No IPv4 address');
  });
});

describe('push token', () => {
  it('shares one request between callers and asks again after a failure', async () => {
    // The first request fails and every later one succeeds, so the order of the two rounds below
    // matters.
    messaging.getToken.mockRejectedValueOnce(new Error('offline')).mockResolvedValue('fcm-token');
    const tokens = new FirebasePushToken();
    // Both calls are made before the failure arrives, so the second receives the stored promise
    // and shares the rejection.
    await expect(Promise.all([tokens.getToken(), tokens.getToken()])).rejects.toThrow('offline');
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
    // The stored promise was dropped before the rejection reached the callers, so this round
    // starts a new request, again shared by two.
    await expect(Promise.all([tokens.getToken(), tokens.getToken()])).resolves.toEqual([
      'fcm-token',
      'fcm-token',
    ]);
    // Four calls in all, two requests: one failed and one answered.
    expect(messaging.getToken).toHaveBeenCalledTimes(2);
  });
});

describe('store version check', () => {
  let server: LocalServer;
  beforeAll(async () => {
    // The result depends on the version in the query: '2.3.0' is not '9.0.0', so isNeeded is true.
    // A missing version would also give true, which is why the requested address is checked as
    // well.
    server = await startLocalServer((request) => ({
      json: { isNeeded: request.query.get('version') !== '9.0.0', storeUrl: 'https://example.test/page' },
    }));
  });
  // An open server would keep its port and could hold up the end of the test run.
  afterAll(() => server.close());

  it('sends the installed version and answers its result', async () => {
    const check = new CloudStoreVersionCheck({ checkBase: `${server.origin}/dev/`, configVersion: '1.0.0' });
    // The installed version from the expo-application mock wins over configVersion.
    expect(check.currentVersion()).toBe('2.3.0');
    await expect(check.check()).resolves.toEqual({ isNeeded: true, storeUrl: 'https://example.test/page' });
    expect(server.requests.at(-1)?.url).toBe('/dev/store-version?version=2.3.0');
  });

  it("leads to this platform's store page when one is set", async () => {
    const check = new CloudStoreVersionCheck({
      checkBase: `${server.origin}/dev/`,
      storePageUrl: 'market://details?id=com.brindell.app',
      configVersion: '1.0.0',
      installedVersion: null,
    });
    // With installedVersion given as null there is no native version to use, so configVersion
    // takes its place.
    expect(check.currentVersion()).toBe('1.0.0');
    // isNeeded still comes from the server, while the configured page replaces the storeUrl it
    // sent.
    await expect(check.check()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'market://details?id=com.brindell.app',
    });
  });

  it('fails (a developer warning only) when no address is set', async () => {
    const check = new CloudStoreVersionCheck({ checkBase: '', configVersion: '1.0.0' });
    await expect(check.check()).rejects.toThrow('No store-version address is set');
  });
});

// Google's reverse-geocoding answer for a point on Olaya Street, Riyadh (trimmed to what matters).
const googleAnswer = {
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: '7453', short_name: '7453', types: ['street_number'] },
        { long_name: 'Olaya Street', short_name: 'Olaya St', types: ['route'] },
        {
          long_name: 'Al Olaya',
          short_name: 'Al Olaya',
          types: ['political', 'sublocality', 'sublocality_level_1'],
        },
        { long_name: 'Riyadh', short_name: 'Riyadh', types: ['locality', 'political'] },
        {
          long_name: 'Riyadh Province',
          short_name: 'Riyadh Province',
          types: ['administrative_area_level_1', 'political'],
        },
        { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
        { long_name: '12214', short_name: '12214', types: ['postal_code'] },
      ],
      formatted_address: '7453 Olaya St, Al Olaya, Riyadh 12214, Saudi Arabia',
      place_id: 'ChIJ-olaya',
    },
  ],
};

describe("Google's address components", () => {
  it('reach the address readers in their order: street, district, city, country, postal code', () => {
    // House number and route are joined as '7453 Olaya Street', then ' ,' and the district. The
    // state repeats the city, so 'Riyadh Province' from the answer does not appear.
    expect(addressFromComponents(inReadingOrder(googleAnswer.results[0].address_components))).toEqual({
      streetname: '7453 Olaya Street ,Al Olaya',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      pincode: '12214',
    });
  });

  // addressFromComponents works by position, so a missing part must leave its place empty and not
  // let the next one move up. Without a district the street ends in ' ,'; with a country alone
  // both halves are empty and ' ,' remains. The untyped a, b, c are read as street, district and
  // city.
  it.each([
    [
      'no district',
      [
        { long_name: 'King Fahd Rd', types: ['route'] },
        { long_name: 'Riyadh', types: ['locality'] },
        { long_name: 'Saudi Arabia', types: ['country'] },
      ],
      { streetname: 'King Fahd Rd ,', city: 'Riyadh', state: 'Riyadh', country: 'Saudi Arabia' },
    ],
    [
      'only a country',
      [{ long_name: 'Saudi Arabia', types: ['country', 'political'] }],
      { streetname: ' ,', city: '', state: '', country: 'Saudi Arabia' },
    ],
    [
      'a list without types (the local stand-in), unchanged',
      [{ long_name: 'a' }, { long_name: 'b' }, { long_name: 'c' }],
      { streetname: 'a ,b', city: 'c', state: 'c' },
    ],
  ])(
    'keep their places, the street in the fixed format "route ,district", with %s',
    (_n, components, address) => {
      expect(addressFromComponents(inReadingOrder(components))).toEqual(address);
    },
  );
});

describe('the maps services of a store build', () => {
  // The addresses requested in the current test, in order.
  const asked: string[] = [];
  // Read by the transport at the time of each request, so a test may replace it before calling a
  // service.
  let answer: unknown = googleAnswer;
  // Takes the place of the network. It answers 200 whatever the body says, so a refusal can be
  // recognised only from the status field inside the JSON.
  const transport: Transport = async (request) => {
    asked.push(request.url);
    return { status: 200, headers: {}, text: JSON.stringify(answer) };
  };
  // Builds new services on each call; they share the transport, so their requests all land in
  // asked.
  const services = () =>
    createCloudServices({
      devServicesUrl: 'http://backend.test/dev/',
      mapsApiBase: 'http://backend.test/dev/maps/api/',
      mapsApiKey: 'AIza-test-key',
      appVersion: '1.0.0',
      http: new HttpClient({ transport }),
    });

  beforeEach(() => {
    // Emptied in place because the transport writes to this same array.
    asked.length = 0;
    answer = googleAnswer;
  });

  it("ask Google's geocoding with the key and hand the readers their order", async () => {
    const [first] = await services().geocoding.reverse(24.6937, 46.6853);
    // The request goes to Google although mapsApiBase names the development backend. The comma
    // between the coordinates is encoded as %2C.
    expect(asked).toEqual([
      'https://maps.googleapis.com/maps/api/geocode/json?latlng=24.6937%2C46.6853&language=en&key=AIza-test-key',
    ]);
    expect(addressFromGeocode(first, 24.6937, 46.6853)).toMatchObject({
      streetname: '7453 Olaya Street ,Al Olaya',
      city: 'Riyadh',
      country: 'Saudi Arabia',
      pincode: '12214',
      formatted_address: '7453 Olaya St, Al Olaya, Riyadh 12214, Saudi Arabia',
    });
  });

  it("ask Google's place details and hand the readers their order", async () => {
    // Place details carry a single result, unlike geocoding with its results list. The geometry is
    // added so that the test can see it pass through unchanged.
    answer = {
      status: 'OK',
      result: { ...googleAnswer.results[0], geometry: { location: { lat: 24.69, lng: 46.68 } } },
    };
    const details = await services().places.details('ChIJ-olaya', 'ar');
    expect(asked[0]).toBe(
      'https://maps.googleapis.com/maps/api/place/details/json?place_id=ChIJ-olaya&language=ar&key=AIza-test-key',
    );
    expect(details.geometry).toEqual({ location: { lat: 24.69, lng: 46.68 } });
    // The components are read without calling inReadingOrder first, unlike in the direct tests
    // above: the service has already put them in order.
    expect(addressFromComponents(details.address_components)).toMatchObject({
      city: 'Riyadh',
      pincode: '12214',
    });
  });

  it("reject with Google's own words when it refuses", async () => {
    // Arrives with HTTP status 200, so the rejection and its text must come from the body.
    answer = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    await expect(services().places.autocomplete('Olaya', 'en')).rejects.toThrow(
      'The provided API key is invalid.',
    );
  });
});
