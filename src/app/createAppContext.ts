import { createServices } from '@/api/services/createServices';
import type { Dialogs } from '@/api/services/types';
import { API_URL, MAPS_API_KEY } from '@/config';
import { DEV_SERVICES_URL, MAPS_API_BASE } from '@/config/settings';
import type { AppContextValue } from './context/AppContext';
import { flash } from './flash';
import { wireApp } from './wireApp';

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
  return wireApp({ ...outside, flash, dialogs }, API_URL);
}
