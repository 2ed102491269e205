import type { NotificationPermissionWord, WebPushService, WebPushSubscription } from './types';

function supported(): boolean {
  return (
    typeof Notification !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof PushManager !== 'undefined'
  );
}

/** The key as the Push API takes it: the bytes of a base64url text. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function read(subscription: PushSubscription): WebPushSubscription {
  const json = subscription.toJSON();
  const p256dh = json.keys?.p256dh;
  const auth = json.keys?.auth;
  if (!json.endpoint || !p256dh || !auth) throw new Error('The browser gave a subscription without keys');
  return { endpoint: json.endpoint, expirationTime: json.expirationTime ?? null, keys: { p256dh, auth } };
}

/** The Push API of the app's service worker (sw.js shows what arrives). */
export class BrowserWebPush implements WebPushService {
  permission(): NotificationPermissionWord {
    return supported() ? Notification.permission : 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionWord> {
    if (!supported()) return 'unsupported';
    return Notification.requestPermission();
  }

  async subscribe(publicKey: string): Promise<WebPushSubscription> {
    if (!supported()) throw new Error('No Push API here');
    const worker = await navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready);
    const subscription = await worker.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: keyBytes(publicKey),
    });
    return read(subscription);
  }

  async current(): Promise<WebPushSubscription | null> {
    if (!supported()) return null;
    const worker = await navigator.serviceWorker.getRegistration();
    const subscription = await worker?.pushManager.getSubscription();
    return subscription ? read(subscription) : null;
  }

  async unsubscribe(): Promise<void> {
    if (!supported()) return;
    const worker = await navigator.serviceWorker.getRegistration();
    const subscription = await worker?.pushManager.getSubscription();
    await subscription?.unsubscribe();
  }
}
