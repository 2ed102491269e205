/** @jest-environment node */
import type * as ExpoLocation from 'expo-location';

import { ExpoLocationService, LOCATION_TIMEOUT_MESSAGE } from '@/api/services/ExpoLocationService';
import type { PermissionWord } from '@/api/services/types';

// babel-jest hoists this call above the imports, so the service loads the fake module and no
// native code is needed. The enum values are repeated here because the service reads them at run
// time; the accuracy checks below expect 4 because High is 4 here.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.requireMock<Record<keyof typeof ExpoLocation, jest.Mock>>('expo-location');

type Answer = Partial<ExpoLocation.LocationPermissionResponse>;
/**
 * The two base answers differ in status and granted but both allow asking again. Table rows spread
 * them and override a single field, so each row shows which field changes the resulting word.
 */
const granted: Answer = {
  status: 'granted' as ExpoLocation.PermissionStatus,
  granted: true,
  canAskAgain: true,
};
const denied: Answer = {
  status: 'denied' as ExpoLocation.PermissionStatus,
  granted: false,
  canAskAgain: true,
};
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });

beforeEach(() => {
  // Clearing drops recorded calls and their order but keeps implementations. The defaults below
  // therefore have to be set again, or a rejection set in one test would carry over into the next.
  jest.clearAllMocks();
  expo.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  expo.getForegroundPermissionsAsync.mockResolvedValue(granted);
  expo.hasServicesEnabledAsync.mockResolvedValue(true);
  // With no known position by default, a test reaches the device path unless it supplies one
  // itself.
  expo.getLastKnownPositionAsync.mockResolvedValue(null);
  expo.getCurrentPositionAsync.mockResolvedValue(fix(24.7, 46.7));
});

describe('requestPermission', () => {
  // Columns are the name, the answer of the check after the request, whether the position service
  // is on, and the expected word. The last two rows show that a switched-off service outranks the
  // permission: granted and denied both become 'unavailable'.
  it.each<[string, Answer, boolean, PermissionWord]>([
    ['granted', granted, true, 'granted'],
    ['denied, may ask again', denied, true, 'denied'],
    ['denied, may not ask again', { ...denied, canAskAgain: false }, true, 'blocked'],
    [
      'not decided yet',
      { ...denied, status: 'undetermined' as ExpoLocation.PermissionStatus },
      true,
      'denied',
    ],
    [
      'granted with reduced accuracy',
      { ...granted, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      true,
      'limited',
    ],
    [
      'granted with full accuracy',
      { ...granted, ios: { scope: 'whenInUse', accuracy: 'full' } },
      true,
      'granted',
    ],
    ['granted, position service off', granted, false, 'unavailable'],
    ['denied, position service off', denied, false, 'unavailable'],
  ])('%s → %s', async (_name, check, servicesOn, word) => {
    // The request's own answer does not count, only the check after it.
    expo.requestForegroundPermissionsAsync.mockResolvedValue(denied);
    expo.getForegroundPermissionsAsync.mockResolvedValue(check);
    expo.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
    await expect(new ExpoLocationService().requestPermission()).resolves.toBe(word);
    // Jest numbers calls with one counter shared by all mocks, so the two numbers can be compared.
    // This pins the order: a check made before the request would report the state before the user
    // answered.
    const [requested] = expo.requestForegroundPermissionsAsync.mock.invocationCallOrder;
    const [checked] = expo.getForegroundPermissionsAsync.mock.invocationCallOrder;
    expect(requested).toBeLessThan(checked);
  });

  // expo-location says a browser may ask again; it never does once refused.
  it.each<[Answer, PermissionWord]>([
    [denied, 'blocked'],
    [granted, 'granted'],
  ])('in a browser, %o → %s', async (check, word) => {
    // The same denied answer gives 'denied' in the table above, since canAskAgain is true. Here
    // the 'web' argument alone turns it into 'blocked'.
    expo.getForegroundPermissionsAsync.mockResolvedValue(check);
    await expect(new ExpoLocationService('web').requestPermission()).resolves.toBe(word);
  });

  it.each([
    'requestForegroundPermissionsAsync',
    'getForegroundPermissionsAsync',
    'hasServicesEnabledAsync',
  ] as const)('answers unavailable when %s throws', async (name) => {
    // The other two calls keep their defaults, which would lead to 'granted', so the result comes
    // from this one failure. The promise must still resolve: callers get a word, not a rejection.
    expo[name].mockRejectedValue(new Error('no native module'));
    await expect(new ExpoLocationService().requestPermission()).resolves.toBe('unavailable');
  });
});

describe('getCurrentPosition', () => {
  // Runs even when a test fails halfway, so fake timers can't stall later tests.
  afterEach(() => jest.useRealTimers());

  it('takes a recent enough known position without asking the device', async () => {
    // These coordinates differ from the default 24.7, 46.7 of the device, so the result shows
    // which source was used.
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(24.1, 46.1));
    const position = await new ExpoLocationService().getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(position).toEqual({ latitude: 24.1, longitude: 46.1 });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks the device with high accuracy when no known position is recent enough', async () => {
    const position = await new ExpoLocationService().getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(position).toEqual({ latitude: 24.7, longitude: 46.7 });
    // A partial match, because this test fixes the accuracy alone and leaves the other options
    // open.
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4 }));
  });

  it('without a greatest age never uses a known position', async () => {
    await new ExpoLocationService().getCurrentPosition({ enableHighAccuracy: true, distanceFilter: 1 });
    expect(expo.getLastKnownPositionAsync).not.toHaveBeenCalled();
    // Matches the whole options object: distanceFilter arrives as distanceInterval, and no further
    // option with a defined value may be passed.
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4, distanceInterval: 1 });
  });

  it('rejects with a readable message when the time limit passes', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time limit as the one thing that can end the call.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const pending = new ExpoLocationService().getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 15000,
    });
    // The expectation is attached before the clock moves. Otherwise the rejection would occur
    // while nothing handles it, and Node would report it as unhandled.
    const outcome = expect(pending).rejects.toThrow(LOCATION_TIMEOUT_MESSAGE);
    await jest.advanceTimersByTimeAsync(14999);
    // One timer still waiting at 14999 ms shows the limit has not fired early; the next
    // millisecond reaches 15000 and rejects.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('clears its timer when the position arrives in time', async () => {
    jest.useFakeTimers();
    await new ExpoLocationService().getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The second row is a plain object, not an Error, whose message must survive the conversion. The
  // third has no message at all and gets the fallback text.
  it.each<[string, unknown, string]>([
    ['an Error', new Error('Location services are disabled'), 'Location services are disabled'],
    ['a browser position error', { code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation'],
    ['something without a message', { code: 2 }, 'Current location is unavailable'],
  ])('turns %s into an Error with a readable message', async (_name, failure, message) => {
    expo.getCurrentPositionAsync.mockRejectedValue(failure);
    // Catching turns the rejection into a value to inspect. If the call resolved instead, the
    // position object would fail the instanceof check.
    const error = await new ExpoLocationService()
      .getCurrentPosition({ enableHighAccuracy: true })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});
