import { getIpAddressAsync } from 'expo-network';

import { isIPv4 } from '@/api/services/LocalNetworkInfo';
import type { NetworkInfo } from '@/api/services/types';

/** The device's own IPv4 address from its active network interface. */
export class ExpoNetworkInfo implements NetworkInfo {
  async getIpAddress(): Promise<string> {
    const ip = (await getIpAddressAsync())?.trim() ?? '';
    // The module answers 0.0.0.0 when it finds no address; that is not one to send.
    if (!isIPv4(ip) || ip === '0.0.0.0') throw new Error(`No IPv4 address (got ${JSON.stringify(ip)})`);
    return ip;
  }
}
