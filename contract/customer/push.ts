// The customer told of their orders' changes: the live stream while the app is open, and push
// notifications (Web Push subscriptions of browsers; phones use the push token sent at sign-in).
import { type Static, Type } from 'typebox';

/** The languages a notification is written in. */
export const PushLanguageSchema = Type.Union([Type.Literal('en'), Type.Literal('ar')]);
export type PushLanguage = Static<typeof PushLanguageSchema>;

// A subscription's keys as browsers give them (PushSubscription.toJSON()): base64url, padding optional.
// p256dh is an uncompressed P-256 point (65 bytes, so it starts with 0x04: "B"); auth is 16 bytes.
const P256DH_PATTERN = '^B[A-Za-z0-9_-]{86}=?$';
const AUTH_PATTERN = '^[A-Za-z0-9_-]{22}(==)?$';
export const PUSH_ENDPOINT_MAX = 1024;

/** POST api/push_subscription: the browser's subscription, and the language to write in. */
export const PushSubscriptionBodySchema = Type.Object(
  {
    endpoint: Type.String({ minLength: 12, maxLength: PUSH_ENDPOINT_MAX, pattern: '^https://\\S+$' }),
    expirationTime: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
    keys: Type.Object(
      {
        p256dh: Type.String({ pattern: P256DH_PATTERN }),
        auth: Type.String({ pattern: AUTH_PATTERN }),
      },
      { additionalProperties: false },
    ),
    lang: Type.Optional(PushLanguageSchema),
  },
  { additionalProperties: false },
);
export type PushSubscriptionBody = Static<typeof PushSubscriptionBodySchema>;

/** DELETE api/push_subscription: the subscription to forget, by its endpoint. */
export const PushUnsubscribeBodySchema = Type.Object(
  { endpoint: Type.String({ minLength: 1, maxLength: PUSH_ENDPOINT_MAX }) },
  { additionalProperties: false },
);
export type PushUnsubscribeBody = Static<typeof PushUnsubscribeBodySchema>;

/** GET api/push_key: the server's VAPID public key (base64url), the browser's applicationServerKey. */
export const PushKeySchema = Type.Object({ publicKey: Type.String() });
export type PushKey = Static<typeof PushKeySchema>;

/**
 * What a notification carries to the service worker: the texts, and the order to open on a click
 * (`url` is the app's own address of the order's screen).
 */
export interface PushPayload {
  title: string;
  body: string;
  or_id: number;
  or_status: string;
  url: string;
}

/** GET api/order_events answers a text/event-stream (see ./orderStream.ts), never JSON. */
export const OrderStreamSchema = Type.String({ contentMediaType: 'text/event-stream' });
