import { ApiClient } from '@/api/ApiClient';
import { createHttpClient } from '@/api/client';
import { createFailureReporter } from '@/api/failures';
import type { Services } from '@/api/services/types';
import { createStores } from '@/stores';
import type { AppContextValue } from './AppContext';
import { StartLink } from './startLink';

/** The shared HTTP client, the REST operations and the stores, built on the given services. */
export function wireApp(services: Services, baseURL: string): AppContextValue {
  const http = createHttpClient({ baseURL, credentials: services.credentials, devLog: services.devLog });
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
  return {
    http,
    api,
    services,
    stores,
    links: new StartLink(),
    reportFailure: createFailureReporter(services),
  };
}
