import type { LocationObject } from 'expo-location';
import { Platform } from 'react-native';

import { readableError } from './serviceHttp';
import type { LocationService, PermissionWord, Position, PositionOptions } from './types';

export const LOCATION_TIMEOUT_MESSAGE = 'Location request timed out';

// Loaded when first asked: the web's first download does without it (a start-up that asks for the
// position loads it during the logo wait). The phones have it in their one bundle either way.
const expoLocation = () => import('expo-location');

function positionOf(location: LocationObject): Position {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** Settles like `promise`, or rejects with the timeout message once `ms` have passed. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(LOCATION_TIMEOUT_MESSAGE)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The device's position service through expo-location (the browser's geolocation on web). */
export class ExpoLocationService implements LocationService {
  constructor(private readonly os: string = Platform.OS) {}

  async requestPermission(): Promise<PermissionWord> {
    try {
      const Location = await expoLocation();
      await Location.requestForegroundPermissionsAsync();
      const check = await Location.getForegroundPermissionsAsync();
      // With the position service switched off no permission helps.
      if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
      if (check.status === Location.PermissionStatus.GRANTED) {
        return check.ios?.accuracy === 'reduced' ? 'limited' : 'granted';
      }
      // A browser never asks again once a visitor said no (expo-location still says it may):
      // there a refusal is final, as a blocked permission is on a phone.
      return check.canAskAgain === false || this.os === 'web' ? 'blocked' : 'denied';
    } catch {
      return 'unavailable';
    }
  }

  async getCurrentPosition(options: PositionOptions): Promise<Position> {
    try {
      const Location = await expoLocation();
      if (options.maximumAge !== undefined && options.maximumAge > 0) {
        const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
        if (last) return positionOf(last);
      }
      const request = Location.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilter,
      });
      const location =
        options.timeout !== undefined && options.timeout > 0
          ? await withTimeout(request, options.timeout)
          : await request;
      return positionOf(location);
    } catch (error) {
      throw readableError(error, 'Current location is unavailable');
    }
  }
}
