import type { HttpClient } from '@/api/http';

import { AsyncKeyValueStorage } from '@/api/services/AsyncKeyValueStorage';
import { ConsoleDevLog } from '@/api/services/ConsoleDevLog';
import { ExpoDeviceLanguages } from '@/api/services/ExpoDeviceLanguages';
import { ExpoLocationService } from '@/api/services/ExpoLocationService';
import { GoogleGeocoding } from '@/api/services/GoogleGeocoding';
import { GooglePlaces } from '@/api/services/GooglePlaces';
import type { LocalServicesOptions } from '@/api/services/index';
import { LinkingOpener } from '@/api/services/LinkingOpener';
import { SecureCredentialStore } from '@/api/services/SecureCredentialStore';
import { serviceHttp } from '@/api/services/serviceHttp';
import type { Services } from '@/api/services/types';
import { CloudStoreVersionCheck } from './CloudStoreVersionCheck';
import { ExpoNetworkInfo } from './ExpoNetworkInfo';
import { FirebaseCrashReporter } from './FirebaseCrashReporter';
import { FirebasePhoneAuth } from './FirebasePhoneAuth';
import { FirebasePushToken } from './FirebasePushToken';
import { ReadingOrderGeocoding, ReadingOrderPlaces } from './googleAddress';
import { GOOGLE_MAPS_API_BASE, STORE_CHECK_BASE, STORE_PAGE_URL } from './settings';

export { authError } from './authErrors';
export { CloudStoreVersionCheck } from './CloudStoreVersionCheck';
export { ExpoNetworkInfo } from './ExpoNetworkInfo';
export { asError, FirebaseCrashReporter } from './FirebaseCrashReporter';
export { FirebasePhoneAuth } from './FirebasePhoneAuth';
export { FirebasePushToken } from './FirebasePushToken';
export { inReadingOrder, ReadingOrderGeocoding, ReadingOrderPlaces } from './googleAddress';
export { GOOGLE_MAPS_API_BASE } from './settings';

export interface CloudServicesOptions extends LocalServicesOptions {
  /** The plain client of the outside services (tests give one with a fake transport). */
  http?: HttpClient;
}

/** The outside services of a store build: Firebase, Google's maps APIs, the device's own network. */
export function createCloudServices(options: CloudServicesOptions): Omit<Services, 'flash' | 'dialogs'> {
  // Never the app's client: the session token must not travel to Google or the store check.
  const http = options.http ?? serviceHttp();
  const storage = new AsyncKeyValueStorage();
  const devLog = new ConsoleDevLog();
  if (!options.mapsApiKey) devLog.warn('MAPS_API_KEY is not set: every address lookup will be refused');
  const maps = { baseUrl: GOOGLE_MAPS_API_BASE, apiKey: options.mapsApiKey, http };
  return {
    storage,
    credentials: new SecureCredentialStore(storage),
    crash: new FirebaseCrashReporter(),
    devLog,
    phoneAuth: new FirebasePhoneAuth(),
    pushToken: new FirebasePushToken(),
    // Phones read no stream (the poll and the messaging service's notifications tell them).
    later: () => import('@/api/services/laterServices').then((m) => m.laterServices()),
    location: new ExpoLocationService(),
    geocoding: new ReadingOrderGeocoding(new GoogleGeocoding(maps)),
    places: new ReadingOrderPlaces(new GooglePlaces(maps)),
    network: new ExpoNetworkInfo(),
    storeVersion: new CloudStoreVersionCheck({
      checkBase: STORE_CHECK_BASE || options.devServicesUrl,
      storePageUrl: STORE_PAGE_URL,
      configVersion: options.appVersion,
      http,
    }),
    links: new LinkingOpener(),
    languages: new ExpoDeviceLanguages(),
  };
}
