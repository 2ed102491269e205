import { AsyncKeyValueStorage } from './AsyncKeyValueStorage';
import { ConsoleCrashReporter } from './ConsoleCrashReporter';
import { ConsoleDevLog } from './ConsoleDevLog';
import { ExpoDeviceLanguages } from './ExpoDeviceLanguages';
import { ExpoLocationService } from './ExpoLocationService';
import { GoogleGeocoding } from './GoogleGeocoding';
import { GooglePlaces } from './GooglePlaces';
import { LinkingOpener } from './LinkingOpener';
import { LocalNetworkInfo } from './LocalNetworkInfo';
import { LocalPhoneAuth } from './LocalPhoneAuth';
import { LocalPushToken } from './LocalPushToken';
import { LocalStoreVersionCheck } from './LocalStoreVersionCheck';
import { SecureCredentialStore } from './SecureCredentialStore';
import { serviceHttp } from './serviceHttp';
import type { Services } from './types';

export { AsyncKeyValueStorage } from './AsyncKeyValueStorage';
export { ConsoleCrashReporter } from './ConsoleCrashReporter';
export { ConsoleDevLog } from './ConsoleDevLog';
export { ExpoDeviceLanguages } from './ExpoDeviceLanguages';
export { ExpoLocationService, LOCATION_TIMEOUT_MESSAGE } from './ExpoLocationService';
export { GoogleGeocoding } from './GoogleGeocoding';
export { GooglePlaces } from './GooglePlaces';
export { LinkingOpener } from './LinkingOpener';
export { LocalNetworkInfo, isIPv4 } from './LocalNetworkInfo';
export { AUTH_REFRESH_KEY, AUTH_USER_KEY, LocalPhoneAuth } from './LocalPhoneAuth';
export { LocalPushToken, PUSH_TOKEN_KEY, randomToken } from './LocalPushToken';
export { LocalStoreVersionCheck } from './LocalStoreVersionCheck';
export { CREDENTIAL_FALLBACK_PREFIX, SecureCredentialStore } from './SecureCredentialStore';

export interface LocalServicesOptions {
  /** Base of the local stand-ins (auth, IP, store version), ending in "/dev/". */
  devServicesUrl: string;
  /** Base of the Google-shaped maps JSON APIs, ending in ".../maps/api/". */
  mapsApiBase: string;
  mapsApiKey: string;
  /** The installed version, compared by the store-version check. */
  appVersion: string;
}

/** The outside services that run on this machine; flash and dialogs come from the UI. */
export function createLocalServices(options: LocalServicesOptions): Omit<Services, 'flash' | 'dialogs'> {
  // One plain client for every outside service: it never carries the app's session token.
  const http = serviceHttp();
  const storage = new AsyncKeyValueStorage();
  const credentials = new SecureCredentialStore(storage);
  const devLog = new ConsoleDevLog();
  const maps = { baseUrl: options.mapsApiBase, apiKey: options.mapsApiKey, http };
  return {
    storage,
    credentials,
    crash: new ConsoleCrashReporter(),
    devLog,
    phoneAuth: new LocalPhoneAuth({ baseUrl: options.devServicesUrl, storage, credentials, http }),
    pushToken: new LocalPushToken(storage, devLog),
    later: () => import('./laterServices').then((m) => m.laterServices()),
    location: new ExpoLocationService(),
    geocoding: new GoogleGeocoding(maps),
    places: new GooglePlaces(maps),
    network: new LocalNetworkInfo(options.devServicesUrl, http),
    storeVersion: new LocalStoreVersionCheck({
      baseUrl: options.devServicesUrl,
      appVersion: options.appVersion,
      http,
    }),
    links: new LinkingOpener(),
    languages: new ExpoDeviceLanguages(),
  };
}
