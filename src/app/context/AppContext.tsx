import type { HttpClient } from '@/api/http';
import { createContext, ReactNode, useContext } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import type { ReportFailure } from '@/api/failures';
import type { QueryCache } from '@/api/queries/cache';
import type { HomeReads } from '@/api/queries/earlyReads';
import type { LinkReads } from '@/api/queries/linkReads';
import type { Services } from '@/api/services/types';
import { TextsProvider, type Texts } from '@/i18n';
import type { StartLink } from '@/navigation/startLink';
import { StoresProvider, type Stores } from '@/stores';
import type { ConnectivityStore } from '@/stores/ConnectivityStore';
import type { OrderFeedStore } from '@/stores/OrderFeedStore';

/** Everything the screens share, built once by the app entry. */
export interface AppContextValue {
  http: HttpClient;
  api: ApiClient;
  /** Home's menu reads, started early by the start-up screen. */
  homeReads: HomeReads;
  /** The first read of a screen opened by its address, started early by the start-up screen too. */
  linkReads: LinkReads;
  /** The fetch cache (SWR's provider), which keeps the menu on the device. */
  queryCache: QueryCache;
  services: Services;
  stores: Stores;
  /** The texts in the language on show. */
  texts: Texts;
  /** The screen an address asked for while the app starts. */
  links: StartLink;
  /** The one way a failed call is reported: crash log, the error, then the flash message. */
  reportFailure: ReportFailure;
  /** Whether the app is online, from the device and from what the requests meet. */
  connectivity: ConnectivityStore;
  /** The live stream of the signed-in customer's orders (web only; phones poll), made at first use. */
  orderFeed: { base: string; made?: Promise<OrderFeedStore> };
}

const Context = createContext<AppContextValue | null>(null);

export function AppProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return (
    <Context.Provider value={value}>
      <StoresProvider stores={value.stores}>
        <TextsProvider texts={value.texts}>{children}</TextsProvider>
      </StoresProvider>
    </Context.Provider>
  );
}

export function useApp(): AppContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('useApp must be used inside <AppProvider>');
  return value;
}

export const useServices = () => useApp().services;
