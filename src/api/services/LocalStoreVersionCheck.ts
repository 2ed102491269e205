import { joinUrl, type HttpClient } from '@/api/http';

import { readIfValid } from '@/api/schemas';
import { storeVersionAnswer } from './answers';
import { queryString, readableError, serviceHttp } from './serviceHttp';
import type { StoreVersionCheck } from './types';

/** Asks the local services whether this version must be updated. */
export class LocalStoreVersionCheck implements StoreVersionCheck {
  private readonly http: HttpClient;

  constructor(private readonly options: { baseUrl: string; appVersion: string; http?: HttpClient }) {
    this.http = options.http ?? serviceHttp();
  }

  currentVersion(): string {
    return this.options.appVersion;
  }

  async check(): Promise<{ isNeeded: boolean; storeUrl: string }> {
    const url = `${joinUrl(this.options.baseUrl, 'store-version')}?${queryString({ version: this.options.appVersion })}`;
    let body: unknown;
    try {
      ({ data: body } = await this.http.get(url));
    } catch (error) {
      throw readableError(error, 'Store version check failed');
    }
    const answer = readIfValid(storeVersionAnswer, body);
    if (!answer) throw new Error('Store version answer without isNeeded');
    const { isNeeded, storeUrl } = answer;
    // An update prompt without a store page would leave the customer stuck.
    if (isNeeded && (typeof storeUrl !== 'string' || storeUrl === '')) {
      throw new Error('Store version answer without storeUrl');
    }
    return { isNeeded, storeUrl: typeof storeUrl === 'string' ? storeUrl : '' };
  }
}
