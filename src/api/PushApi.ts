import type { PushSubscriptionBody } from '@contract/customer/push';
import type { HttpClient } from './http';
import * as v from './valibot';
import { readAnswer, type Schema } from './schemas';

/** The server's VAPID public key, which browsers subscribe with. */
const pushKey: Schema<{ publicKey: string }> = v.looseObject({ publicKey: v.string() });

/**
 * The push subscription endpoints, apart from ApiClient so that the first download does not carry
 * them (only Settings uses them); over the same client, so the session and failures go as always.
 */
export class PushApi {
  constructor(private readonly http: HttpClient) {}

  async getPushKey() {
    const response = await this.http.get('api/push_key');
    return { ...response, data: readAnswer(pushKey, response.data, 'push key') };
  }
  /** Keeps this browser's push subscription for the signed-in customer, in the language on show. */
  pushSubscribe(subscription: PushSubscriptionBody) {
    return this.http.post('api/push_subscription', subscription);
  }
  pushUnsubscribe(endpoint: string) {
    return this.http.delete('api/push_subscription', { endpoint });
  }
}
