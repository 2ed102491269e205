// The push services a notification goes out through: Web Push (browsers), Firebase Cloud Messaging
// (the store builds), or, in the demo, a stand-in that keeps what would have been sent.
import webpush from 'web-push';

import type { PushLanguage, PushPayload } from '@contract/customer/push';

/** A browser's subscription, as kept. */
export interface WebTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** What a push service made of one notification: taken, the target is gone for good, or it failed. */
export type Delivery = 'sent' | 'gone' | 'failed';

export interface Notice extends PushPayload {
  lang: PushLanguage;
}

export interface PushSenders {
  web(target: WebTarget, notice: Notice): Promise<Delivery>;
  phone(token: string, notice: Notice): Promise<Delivery>;
}

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** How one encrypted request reaches a push service; global fetch unless a test brings its own. */
export type PushTransport = (
  endpoint: string,
  request: { method: string; headers: Record<string, string>; body: Buffer | null },
) => Promise<{ status: number }>;

const SEND_TIMEOUT_MS = 10_000;
// A notice about an order is worth little after an hour; the push service may drop it then.
const TIME_TO_LIVE_S = 3600;

const fetchTransport: PushTransport = async (endpoint, request) => {
  const answer = await fetch(endpoint, {
    method: request.method,
    headers: request.headers,
    body: request.body === null ? null : new Uint8Array(request.body),
    signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    redirect: 'error',
  });
  await answer.body?.cancel();
  return { status: answer.status };
};

/** What a push service's status says of the target (RFC 8030: 404 and 410 mean the subscription is gone). */
export function deliveryOf(status: number): Delivery {
  if (status >= 200 && status < 300) return 'sent';
  return status === 404 || status === 410 ? 'gone' : 'failed';
}

/** Web Push with VAPID (RFC 8292) and the aes128gcm encryption of RFC 8291. */
export function webPushSender(
  keys: VapidKeys,
  subject: string,
  log: { warn(details: object, message: string): void },
  transport: PushTransport = fetchTransport,
): Pick<PushSenders, 'web'> {
  return {
    async web(target, notice) {
      const details = webpush.generateRequestDetails(
        { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
        JSON.stringify(notice),
        {
          vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
          TTL: TIME_TO_LIVE_S,
          urgency: 'high',
          contentEncoding: 'aes128gcm',
          // Later news of the same order replaces an undelivered earlier one.
          topic: `order-${notice.or_id}`,
        },
      );
      try {
        const { status } = await transport(details.endpoint, {
          method: details.method,
          headers: details.headers,
          body: details.body,
        });
        const delivery = deliveryOf(status);
        if (delivery === 'failed') log.warn({ status }, 'web push refused');
        return delivery;
      } catch (error) {
        log.warn({ err: error }, 'web push not sent');
        return 'failed';
      }
    },
  };
}

/** The messaging service's word for a token it no longer knows. */
const GONE_TOKEN_CODES = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * Firebase Cloud Messaging for the store builds, with the service account's key (JSON) from the
 * environment. The SDK is loaded when the first notification goes out, so a server that sends none
 * never loads it.
 */
export function fcmSender(
  serviceAccountJson: string,
  log: { warn(details: object, message: string): void },
): Pick<PushSenders, 'phone'> {
  const read: unknown = JSON.parse(serviceAccountJson);
  if (
    typeof read !== 'object' ||
    read === null ||
    !('project_id' in read) ||
    !('client_email' in read) ||
    !('private_key' in read) ||
    typeof read.project_id !== 'string' ||
    typeof read.client_email !== 'string' ||
    typeof read.private_key !== 'string'
  ) {
    throw new Error(
      'The FCM service account is not a service account key (project_id, client_email, private_key)',
    );
  }
  const account = {
    projectId: read.project_id,
    clientEmail: read.client_email,
    privateKey: read.private_key,
  };
  let messaging: Promise<import('firebase-admin/messaging').Messaging> | null = null;
  const connect = async () => {
    const { cert, initializeApp } = await import('firebase-admin/app');
    const { getMessaging } = await import('firebase-admin/messaging');
    const app = initializeApp({ credential: cert(account) }, 'brindell-push');
    return getMessaging(app);
  };
  return {
    async phone(token, notice) {
      messaging ??= connect();
      try {
        await (
          await messaging
        ).send({
          token,
          notification: { title: notice.title, body: notice.body },
          data: { or_id: String(notice.or_id), or_status: notice.or_status, url: notice.url },
          android: { priority: 'high', collapseKey: `order-${notice.or_id}` },
          apns: { headers: { 'apns-collapse-id': `order-${notice.or_id}` } },
        });
        return 'sent';
      } catch (error) {
        if (GONE_TOKEN_CODES.has(errorCode(error))) return 'gone';
        log.warn({ code: errorCode(error) }, 'phone push not sent');
        return 'failed';
      }
    },
  };
}

/** Phones get nothing: no service account was given (logged once at the start). */
export const noPhoneSender: Pick<PushSenders, 'phone'> = { phone: async () => 'failed' };

// ---- the demo's stand-in ----

/** How the stand-in misbehaves, as push services do: it delivers late, twice, or never. */
export type StandInFault = 'none' | 'late' | 'twice' | 'never';

export interface StandInOptions {
  fault?: StandInFault;
  /** The wait of a late delivery (3 s by default). */
  delayMs?: number;
}

export interface StandInDelivery extends Notice {
  channel: 'web' | 'phone';
  /** The endpoint or the token it went to. */
  to: string;
  at: number;
}

const KEPT_DELIVERIES = 500;

/**
 * Takes every notification as a push service would and keeps what it "delivered", for the demo's
 * /dev/push and for tests. A target it was told is gone answers as the real services do (410).
 */
export class StandInPush implements PushSenders {
  readonly delivered: StandInDelivery[] = [];
  private readonly gone = new Set<string>();
  private readonly late = new Set<ReturnType<typeof setTimeout>>();
  fault: StandInFault;
  delayMs: number;

  constructor(
    private readonly now: () => number,
    options: StandInOptions = {},
  ) {
    this.fault = options.fault ?? 'none';
    this.delayMs = options.delayMs ?? 3000;
  }

  /** From now on the push service answers that this endpoint or token is gone. */
  markGone(target: string): void {
    this.gone.add(target);
  }

  web(target: WebTarget, notice: Notice) {
    return this.take('web', target.endpoint, notice);
  }

  phone(token: string, notice: Notice) {
    return this.take('phone', token, notice);
  }

  /** Drops the late deliveries still waiting (the server closes). */
  close(): void {
    for (const timer of this.late) clearTimeout(timer);
    this.late.clear();
  }

  private async take(channel: 'web' | 'phone', to: string, notice: Notice): Promise<Delivery> {
    if (this.gone.has(to)) return 'gone';
    const deliver = () => {
      this.delivered.push({ ...notice, channel, to, at: this.now() });
      if (this.delivered.length > KEPT_DELIVERIES) this.delivered.shift();
    };
    if (this.fault === 'never') return 'sent';
    if (this.fault === 'late') {
      const timer = setTimeout(() => {
        this.late.delete(timer);
        deliver();
      }, this.delayMs);
      this.late.add(timer);
      return 'sent';
    }
    deliver();
    if (this.fault === 'twice') deliver();
    return 'sent';
  }
}
