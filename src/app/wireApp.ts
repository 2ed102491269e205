import { Platform } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { createHttpClient } from '@/api/client';
import { createFailureReporter } from '@/api/failures';
import { QueryCache } from '@/api/queries/cache';
import { createHomeReads } from '@/api/queries/earlyReads';
import { createLinkReads } from '@/api/queries/linkReads';
import type { Services } from '@/api/services/types';
import { languageFromTags, Texts } from '@/i18n';
import { StartLink } from '@/navigation/startLink';
import { sessionEndedHandler } from '@/screens/account/logOut';
import { createStores, type Stores } from '@/stores';
import { ConnectivityStore } from '@/stores/ConnectivityStore';
import type { AppContextValue } from './context/AppContext';
import { createNetworkLink } from './connectivity';

const PROBE_TIMEOUT_MS = 4000;

/**
 * The shared HTTP client, the REST operations and the stores, built on the given services. A web page
 * never looks the position up unasked; the phones do.
 */
export function wireApp(
  services: Services,
  baseURL: string,
  options: { unaskedLookup?: boolean } = {},
): AppContextValue {
  // The device's language until a stored choice is read at start-up.
  const texts = new Texts(languageFromTags(services.languages.preferred()), (message) =>
    services.devLog.warn(message),
  );
  const reportFailure = createFailureReporter({ ...services, texts });
  // The stores are built after the client that they use; the handler reads them when a 401 comes.
  let built: Stores | null = null;
  const sessionEnded = sessionEndedHandler({ ...services, texts, reportFailure }, () => {
    if (!built) throw new Error('A request answered before the stores were built');
    return built;
  });
  // Any answer will do: it only has to come from the network.
  const connectivity = new ConnectivityStore(createNetworkLink(), () =>
    http.get(new URL('/health', baseURL).href, { timeout: PROBE_TIMEOUT_MS }),
  );
  const http = createHttpClient({
    baseURL,
    credentials: services.credentials,
    devLog: services.devLog,
    onUnauthorised: (token) => void sessionEnded(token),
    connectivity,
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
    texts,
    reportFailure,
    unaskedLookup: options.unaskedLookup ?? Platform.OS !== 'web',
  });
  built = stores;
  return {
    http,
    api,
    homeReads: createHomeReads(api),
    linkReads: createLinkReads(api),
    queryCache: new QueryCache(services),
    services,
    stores,
    texts,
    links: new StartLink(),
    connectivity,
    reportFailure,
    // Made by the first screen that follows orders (src/api/queries/orders.ts).
    orderFeed: { base: baseURL },
  };
}
