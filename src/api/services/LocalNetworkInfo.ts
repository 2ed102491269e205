import { joinUrl, type HttpClient } from '@/api/http';

import { readIfValid } from '@/api/schemas';
import { ipAnswer } from './answers';
import { readableError, serviceHttp } from './serviceHttp';
import type { NetworkInfo } from './types';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

export function isIPv4(text: string): boolean {
  return IPV4.test(text);
}

/** The device's address as the local services see it (the caller's address of the request). */
export class LocalNetworkInfo implements NetworkInfo {
  constructor(
    private readonly baseUrl: string,
    private readonly http: HttpClient = serviceHttp(),
  ) {}

  async getIpAddress(): Promise<string> {
    let body: unknown;
    try {
      ({ data: body } = await this.http.get(joinUrl(this.baseUrl, 'ip')));
    } catch (error) {
      throw readableError(error, 'Cannot obtain the IP address');
    }
    const raw = readIfValid(ipAnswer, body)?.ip;
    // A dual-stack server reports an IPv4 caller as ::ffff:a.b.c.d.
    const ip = typeof raw === 'string' ? raw.trim().replace(/^::ffff:/i, '') : '';
    if (!isIPv4(ip)) throw new Error(`No IPv4 address (got ${JSON.stringify(raw) ?? 'nothing'})`);
    return ip;
  }
}
