import { ApiClient } from '../api/ApiClient';
import { createHttpClient } from '../api/client';
import { createServices } from '../api/services/createServices';
import type { Dialogs, Services } from '../api/services/types';
import { API_URL, MAPS_API_KEY } from '../config';
import { DEV_SERVICES_URL, MAPS_API_BASE } from '../config/settings';
import { createStores } from '../stores';
import type { AppContextValue } from './AppContext';
import { flash } from './flash';

// The installed version, as the app config declares it.
import appConfig from '../../app.json';

/** Builds the process-wide HTTP client, services and stores, once, before the root is drawn. */
export function createAppContext(dialogs: Dialogs): AppContextValue {
  const outside = createServices({
    devServicesUrl: DEV_SERVICES_URL,
    mapsApiBase: MAPS_API_BASE,
    mapsApiKey: MAPS_API_KEY,
    appVersion: appConfig.expo.version,
  });
  const services: Services = { ...outside, flash, dialogs };
  const http = createHttpClient({
    baseURL: API_URL,
    credentials: services.credentials,
    devLog: services.devLog,
  });
  const api = new ApiClient(http, services.network);
  const stores = createStores({
    api,
    storage: services.storage,
    crash: services.crash,
    flash: services.flash,
    dialogs: services.dialogs,
    devLog: services.devLog,
    location: services.location,
    geocoding: services.geocoding,
  });
  return { http, api, services, stores };
}
