import type { NotificationPermissionWord, WebPushService, WebPushSubscription } from './types';

/** Phones have no Push API: they are told through the push token sent at sign-in. */
export class BrowserWebPush implements WebPushService {
  permission(): NotificationPermissionWord {
    return 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionWord> {
    return 'unsupported';
  }

  subscribe(): Promise<WebPushSubscription> {
    return Promise.reject(new Error('No Push API here'));
  }

  async current(): Promise<WebPushSubscription | null> {
    return null;
  }

  async unsubscribe(): Promise<void> {}
}
