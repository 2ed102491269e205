import type { HttpClient } from '@/api/http';
import { nativeApplicationVersion } from 'expo-application';

import { LocalStoreVersionCheck } from '@/api/services/LocalStoreVersionCheck';
import type { StoreVersionCheck } from '@/api/services/types';

export interface CloudStoreVersionOptions {
  /** Base of our store-version endpoint (answers "store-version?version=…"); empty when none is set. */
  checkBase: string;
  /** This platform's store page; when set it is where "Update" leads, whatever the endpoint says. */
  storePageUrl?: string;
  /** The version the app config declares, for when the installed one cannot be read. */
  configVersion: string;
  /** The installed binary's version; read from the platform unless given. */
  installedVersion?: string | null;
  http?: HttpClient;
}

/** The update check of a store build: the installed binary's version against our endpoint. */
export class CloudStoreVersionCheck implements StoreVersionCheck {
  private readonly version: string;
  private readonly endpoint: LocalStoreVersionCheck | null;

  constructor(private readonly options: CloudStoreVersionOptions) {
    const installed =
      options.installedVersion === undefined ? nativeApplicationVersion : options.installedVersion;
    this.version = installed?.trim() || options.configVersion;
    this.endpoint = options.checkBase
      ? new LocalStoreVersionCheck({
          baseUrl: options.checkBase,
          appVersion: this.version,
          http: options.http,
        })
      : null;
  }

  currentVersion(): string {
    return this.version;
  }

  async check(): Promise<{ isNeeded: boolean; storeUrl: string }> {
    if (!this.endpoint) throw new Error('No store-version address is set');
    const answer = await this.endpoint.check();
    return this.options.storePageUrl ? { ...answer, storeUrl: this.options.storePageUrl } : answer;
  }
}
