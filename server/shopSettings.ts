import type { Db } from './db/schema';
import type { ChargeRule } from '@contract/charges';

/** What the managers set in the console; read afresh for every charge, so a change applies at once. */
export interface ShopSettings extends ChargeRule, CustomerLimits, KitchenSettings {
  takingOrders: boolean;
  /** Customers may collect their order instead of having it delivered. */
  pickup: boolean;
}

/** How the kitchen takes orders in. */
export interface KitchenSettings {
  /** Every placed order is accepted at once, with autoAcceptMinutes as its time. */
  autoAccept: boolean;
  autoAcceptMinutes: number;
  /** The console prints an order's ticket when it is accepted. */
  printOnAccept: boolean;
  /** An order for later joins the queue this many minutes before its slot. */
  laterLeadMinutes: number;
}

/** What one customer may hold at once or place in an hour. */
export interface CustomerLimits {
  /** Orders not yet delivered or cancelled. */
  maxOpenOrders: number;
  maxOrdersPerHour: number;
  /** Signed-in devices; a new sign-in beyond it ends the oldest. */
  maxSessions: number;
  maxAddresses: number;
}

interface SettingsRow {
  vat_basis_points: number;
  delivery_halalas: number;
  free_delivery_from_halalas: number | null;
  taking_orders: number;
  max_open_orders: number;
  max_orders_per_hour: number;
  max_sessions: number;
  max_addresses: number;
  auto_accept: number;
  auto_accept_minutes: number;
  print_on_accept: number;
  prices_include_vat: number;
  vat_on_delivery: number;
  later_lead_minutes: number;
  pickup: number;
}

export const NOT_TAKING_ORDERS = 'We are not taking orders at the moment. Please try again later';
export const NOT_TAKING_ORDERS_AR = 'لا نستقبل الطلبات في الوقت الحالي. يرجى المحاولة مرة أخرى لاحقًا';

export function settingsStore(db: Db) {
  const read = db.prepare<[], SettingsRow>(
    `SELECT vat_basis_points, delivery_halalas, free_delivery_from_halalas, taking_orders, max_open_orders,
       max_orders_per_hour, max_sessions, max_addresses, auto_accept, auto_accept_minutes, print_on_accept,
       prices_include_vat, vat_on_delivery, later_lead_minutes, pickup
     FROM shop_settings`,
  );
  type Flags =
    'takingOrders' | 'autoAccept' | 'printOnAccept' | 'pricesIncludeVat' | 'vatOnDelivery' | 'pickup';
  const write = db.prepare<Omit<ShopSettings, Flags> & Record<Flags, number>>(
    `UPDATE shop_settings SET vat_basis_points = @vatBasisPoints, delivery_halalas = @deliveryHalalas,
       free_delivery_from_halalas = @freeDeliveryFromHalalas, taking_orders = @takingOrders,
       max_open_orders = @maxOpenOrders, max_orders_per_hour = @maxOrdersPerHour, max_sessions = @maxSessions,
       max_addresses = @maxAddresses, auto_accept = @autoAccept, auto_accept_minutes = @autoAcceptMinutes,
       print_on_accept = @printOnAccept, prices_include_vat = @pricesIncludeVat, vat_on_delivery = @vatOnDelivery,
       later_lead_minutes = @laterLeadMinutes, pickup = @pickup
     WHERE id = 1`,
  );
  return {
    get(): ShopSettings {
      const row = read.get();
      // The first migration writes the one row; nothing deletes it.
      if (!row) throw new Error('The shop settings are missing');
      return {
        vatBasisPoints: row.vat_basis_points,
        deliveryHalalas: row.delivery_halalas,
        freeDeliveryFromHalalas: row.free_delivery_from_halalas,
        takingOrders: row.taking_orders === 1,
        maxOpenOrders: row.max_open_orders,
        maxOrdersPerHour: row.max_orders_per_hour,
        maxSessions: row.max_sessions,
        maxAddresses: row.max_addresses,
        autoAccept: row.auto_accept === 1,
        autoAcceptMinutes: row.auto_accept_minutes,
        printOnAccept: row.print_on_accept === 1,
        pricesIncludeVat: row.prices_include_vat === 1,
        vatOnDelivery: row.vat_on_delivery === 1,
        laterLeadMinutes: row.later_lead_minutes,
        pickup: row.pickup === 1,
      };
    },
    set(settings: ShopSettings): void {
      write.run({
        ...settings,
        takingOrders: settings.takingOrders ? 1 : 0,
        autoAccept: settings.autoAccept ? 1 : 0,
        printOnAccept: settings.printOnAccept ? 1 : 0,
        pricesIncludeVat: settings.pricesIncludeVat ? 1 : 0,
        vatOnDelivery: settings.vatOnDelivery ? 1 : 0,
        pickup: settings.pickup ? 1 : 0,
      });
    },
  };
}

export const BLOCKED = 'Your account cannot place orders. Please contact the restaurant';
export const BLOCKED_AR = 'لا يمكن لحسابك تقديم الطلبات. يرجى التواصل مع المطعم';
export const TOO_MANY_OPEN = (n: number) =>
  `You have ${n} orders on their way. Please wait for one to arrive before placing another`;
export const TOO_MANY_OPEN_AR = (n: number) =>
  `لديك ${n} طلبات قيد التنفيذ. يرجى انتظار وصول أحدها قبل تقديم طلب آخر`;
export const TOO_MANY_PER_HOUR = 'You have placed many orders this hour. Please try again later';
export const TOO_MANY_PER_HOUR_AR = 'لقد قدمت طلبات كثيرة خلال هذه الساعة. يرجى المحاولة لاحقًا';
export const TOO_MANY_ADDRESSES = (n: number) =>
  `At most ${n} addresses can be saved. Please delete one first`;
export const TOO_MANY_ADDRESSES_AR = (n: number) => `يمكن حفظ ${n} عنوانًا على الأكثر. يرجى حذف أحدها أولًا`;
export const TOO_MANY_REQUESTS = 'Too many requests. Please try again in a moment';
export const TOO_MANY_REQUESTS_AR = 'طلبات كثيرة جدًا. يرجى المحاولة بعد قليل';

/** A restaurant whose customers may order without end: test servers, whose customers place many orders. */
export const WIDE_LIMITS: CustomerLimits = {
  maxOpenOrders: 1000,
  maxOrdersPerHour: 1000,
  maxSessions: 100,
  maxAddresses: 200,
};

/** How a shop priced before prices included VAT: VAT on the dishes only, added on top. */
export const VAT_ADDED_ON_ITEMS = { pricesIncludeVat: false, vatOnDelivery: false } as const;

/** Writes enough for any test: the test servers' callers all come from one address. */
export const WIDE_WRITE_RATE = { max: 100_000, perAddress: 100_000, windowMs: 60_000 };
