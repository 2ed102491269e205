import { getMessaging, getToken, type Messaging } from '@react-native-firebase/messaging';

import type { PushTokenService } from '@/api/services/types';

/** The device's Firebase Cloud Messaging token. */
export class FirebasePushToken implements PushTokenService {
  private token: Promise<string> | undefined;

  constructor(private readonly messaging: Messaging = getMessaging()) {}

  /** Callers share one request; a failed one is asked again by the next caller. */
  getToken(): Promise<string> {
    this.token ??= getToken(this.messaging).then(
      (token) => (typeof token === 'string' ? token : ''),
      (error: unknown) => {
        this.token = undefined;
        throw error;
      },
    );
    return this.token;
  }
}
