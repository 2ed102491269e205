// How an order reaches the customer: brought to their address, or collected at the restaurant. Both
// the server (pricing, refusals) and the app and console (the words) read it from here.

export const FULFILMENTS = ['delivery', 'pickup'] as const;
export type Fulfilment = (typeof FULFILMENTS)[number];

interface Words {
  en: string;
  ar: string;
}

/** Orders from before the choice, and callers that do not send it, are delivered. */
export const DEFAULT_FULFILMENT: Fulfilment = 'delivery';

export const PICKUP_WORDS: Words = { en: 'Pick up', ar: 'استلام من المطعم' };

export const PICKUP_OFF = 'Pick-up is not available at the moment. Please choose delivery';
export const PICKUP_OFF_AR = 'الاستلام من المطعم غير متاح حاليًا. يرجى اختيار التوصيل';
