// Requests and answers of the staff routes (/console/api): the server validates with these schemas
// and the console takes its types from them, so both sides are declared once.
import { type Static, Type } from 'typebox';

import { BannerLinkSchema } from './customer/catalogue';
import { IdText } from './fields';
import { MAX_HALALAS } from './money';
import { MAX_LATER_LEAD } from './slots';
import {
  type CancelledBy,
  ORDER_STATUSES,
  type OrderStatus,
  PREP_MINUTES,
  REJECT_REASON_CODES,
  type RejectReasonCode,
  STAFF_TARGETS,
  type StaffTarget,
} from './orderStatus';

const Id = Type.Integer({ minimum: 1, maximum: 9_999_999_999 });
export const IdParams = Type.Object({ id: IdText });
const Halalas = Type.Integer({ minimum: 1, maximum: MAX_HALALAS });
const Name = (maxLength = 100) => Type.String({ minLength: 1, maxLength });
/** A text that may be empty: an Arabic name left out shows the English one. */
const ArabicText = (maxLength: number) => Type.String({ maxLength });

export const SignInSchema = Type.Object(
  {
    name: Type.String({ minLength: 1, maxLength: 40 }),
    password: Type.String({ minLength: 1, maxLength: 200 }),
  },
  { additionalProperties: false },
);

export const StaffRole = Type.Union([Type.Literal('manager'), Type.Literal('kitchen')]);
export const MeSchema = Type.Object({ name: Type.String(), role: StaffRole });
export type Me = Static<typeof MeSchema>;

// ---- sessions ----

/** A console session ends after this long without use (each use renews it)… */
export const SESSION_IDLE_MS = 12 * 3_600_000;
/** …and at the latest this long after its sign-in. */
export const SESSION_MAX_MS = 7 * 86_400_000;

/**
 * Why the server ended a console session: the 401's `reason` (a stable code) beside `error`, which
 * carries these words. A request with no session at all gets 401 without a reason.
 */
export const SESSION_END_REASONS = {
  expired_idle: 'You were signed out after 12 hours without use. Please sign in again',
  expired_max: 'You were signed out: a session lasts at most 7 days. Please sign in again',
  signed_out: 'This session was signed out. Please sign in again',
  password_changed: 'Your password was changed. Please sign in with the new one',
  account_removed: 'Your account was removed. Ask a manager for a new one',
} as const;
export type SessionEndReason = keyof typeof SESSION_END_REASONS;
export const SESSION_END_REASON_CODES = Object.keys(SESSION_END_REASONS) as SessionEndReason[];
export const SessionEndedSchema = Type.Object({
  error: Type.String(),
  reason: Type.Unsafe<SessionEndReason>(
    Type.Union(SESSION_END_REASON_CODES.map((code) => Type.Literal(code))),
  ),
});
export type SessionEnded = Static<typeof SessionEndedSchema>;

// ---- orders ----

export const ORDER_FILTERS = ['active', 'all', ...ORDER_STATUSES] as const;
export type OrderFilter = (typeof ORDER_FILTERS)[number];

// A union built from a list types as never: Unsafe gives these the list's literal type (the JSON
// schema is the union's own).
export const OrdersQuerySchema = Type.Object({
  day: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
  status: Type.Optional(Type.Unsafe<OrderFilter>(Type.Union(ORDER_FILTERS.map((f) => Type.Literal(f))))),
  q: Type.Optional(Type.String({ maxLength: 40 })),
});

const Status = Type.Unsafe<OrderStatus>(Type.Union(ORDER_STATUSES.map((s) => Type.Literal(s))));
const ReasonCode = Type.Unsafe<RejectReasonCode>(
  Type.Union(REJECT_REASON_CODES.map((code) => Type.Literal(code))),
);
const PrepMinutes = Type.Integer({ minimum: PREP_MINUTES.min, maximum: PREP_MINUTES.max });

const HistoryEntry = Type.Object({
  status: Type.String(),
  at: Type.Integer(),
  actor: Type.String(),
  staff_name: Type.String(),
  reason: Type.String(),
});

export const StaffOrderSchema = Type.Object({
  or_id: Type.Integer(),
  or_code: Type.String(),
  or_status: Type.String(),
  created_at: Type.Integer(),
  order_date: Type.String(),
  order_time: Type.String(),
  items_halalas: Type.Integer(),
  delivery_halalas: Type.Integer(),
  tax_halalas: Type.Integer(),
  total_halalas: Type.Integer(),
  /** tax_halalas is contained in the other amounts (false: it was added to make the total). */
  tax_included: Type.Boolean(),
  /** The customer who placed it, for a manager who blocks them from the order. */
  customer_id: Type.Integer(),
  customer_name: Type.String(),
  phone: Type.String(),
  address: Type.String(),
  landmark: Type.String(),
  building: Type.String(),
  floor: Type.String(),
  flat: Type.String(),
  requirement: Type.String(),
  /** Delivered, or collected at the restaurant (no address then). */
  fulfilment: Type.Union([Type.Literal('delivery'), Type.Literal('pickup')]),
  latitude: Type.Union([Type.Number(), Type.Null()]),
  longitude: Type.Union([Type.Number(), Type.Null()]),
  lines: Type.Array(
    Type.Object({
      product_id: Type.Integer(),
      product_name: Type.String(),
      qnty: Type.Integer(),
      unit_halalas: Type.Integer(),
      line_halalas: Type.Integer(),
      /** The customer's note to the kitchen ('' when none). */
      note: Type.String(),
    }),
  ),
  history: Type.Array(HistoryEntry),
  /** When the kitchen accepted it, and the minutes it said it would take (null until accepted). */
  accepted_at: Type.Union([Type.Integer(), Type.Null()]),
  prep_minutes: Type.Union([Type.Integer(), Type.Null()]),
  /** accepted_at + prep_minutes: when the customer was told to expect it. */
  expected_at: Type.Union([Type.Integer(), Type.Null()]),
  /** Until when staff may take back the last move (null when there is none to take back). */
  undo_until: Type.Union([Type.Integer(), Type.Null()]),
  cancelled_by: Type.Unsafe<CancelledBy>(
    Type.Union([Type.Literal(''), Type.Literal('customer'), Type.Literal('restaurant')]),
  ),
  /** Why the restaurant rejected or cancelled it: a code of the short list, and the words shown. */
  cancel_reason_code: Type.Union([ReasonCode, Type.Literal('')]),
  cancel_reason: Type.String(),
  /** An order for later: its slot's start (ms); null for as soon as possible. */
  scheduled_for: Type.Union([Type.Integer(), Type.Null()]),
  /**
   * In the kitchen's queue now: as soon as possible, or for later and within the lead before its slot
   * (decided by the server, so every console agrees). Only due orders ring.
   */
  due: Type.Boolean(),
});
export type StaffOrder = Static<typeof StaffOrderSchema>;

export const OrderListSchema = Type.Object({ day: Type.String(), orders: Type.Array(StaffOrderSchema) });
export type OrderList = Static<typeof OrderListSchema>;

/**
 * A move names the status it moves from: the server refuses it (409 with the order as it is) unless
 * that is the order's status now, so a second tap, a second cook or a stale screen changes nothing.
 * Accepting ("Order received" → "Preparing") names the minutes; rejecting or cancelling names a reason
 * code ("other" with the words in `reason`).
 */
export const StatusMoveSchema = Type.Object(
  {
    from: Status,
    status: Type.Unsafe<StaffTarget>(Type.Union(STAFF_TARGETS.map((to) => Type.Literal(to)))),
    prep_minutes: Type.Optional(PrepMinutes),
    reason_code: Type.Optional(ReasonCode),
    reason: Type.Optional(Type.String({ maxLength: 300 })),
  },
  { additionalProperties: false },
);
export type StatusMove = Static<typeof StatusMoveSchema>;

/** Takes back the last staff move (within the undo window); `from` is the status it is in now. */
export const UndoMoveSchema = Type.Object({ from: Status }, { additionalProperties: false });
export type UndoMove = Static<typeof UndoMoveSchema>;

/** The 409 of a move that came too late: the order as it is now, for the card to redraw. */
export const MoveConflictSchema = Type.Object({ error: Type.String(), order: StaffOrderSchema });
export type MoveConflict = Static<typeof MoveConflictSchema>;

// ---- the console's event stream (GET /console/api/events) ----

/** Seconds between the stream's heartbeats (`event: heartbeat`, data `{"at": <ms>}`). */
export const HEARTBEAT_MS = 10_000;
/** No event or heartbeat for this long: the console counts the stream as lost. */
export const STREAM_STALE_MS = 30_000;
/** `event: order`: the order as it is after the change (placed, moved, undone). */
export const OrderEventSchema = StaffOrderSchema;
export type OrderEvent = StaffOrder;

// ---- menu ----

export const DishSchema = Type.Object({
  product_id: Type.Integer(),
  product_name: Type.String(),
  cat_id: Type.Integer(),
  brand_id: Type.Union([Type.Integer(), Type.Null()]),
  product_unit: Type.String(),
  product_desc: Type.String(),
  product_name_ar: Type.String(),
  product_unit_ar: Type.String(),
  product_desc_ar: Type.String(),
  price_halalas: Type.Integer(),
  offer_halalas: Type.Union([Type.Integer(), Type.Null()]),
  on_offer: Type.Boolean(),
  available: Type.Boolean(),
  /** Sold out for the day until then (ms since the epoch); null when it is not. */
  sold_out_until: Type.Union([Type.Integer(), Type.Null()]),
  cover_image: Type.String(),
  /** Archived: in none of the app's lists, kept for the orders that name it; it can be restored. */
  archived: Type.Boolean(),
});
export type Dish = Static<typeof DishSchema>;

export const MenuSchema = Type.Object({
  categories: Type.Array(
    Type.Object({
      cat_id: Type.Integer(),
      cat_name: Type.String(),
      cat_name_ar: Type.String(),
      dishes: Type.Integer(),
    }),
  ),
  brands: Type.Array(Type.Object({ man_id: Type.Integer(), name: Type.String() })),
  dishes: Type.Array(DishSchema),
});
export type Menu = Static<typeof MenuSchema>;

const dishFields = {
  product_name: Name(),
  cat_id: Id,
  brand_id: Type.Union([Id, Type.Null()]),
  product_unit: Name(40),
  product_desc: Type.String({ maxLength: 1000 }),
  price_halalas: Halalas,
  offer_halalas: Type.Union([Halalas, Type.Null()]),
  on_offer: Type.Boolean(),
  available: Type.Boolean(),
  // The Arabic the app shows in Arabic; empty (or left out) shows the English.
  product_name_ar: Type.Optional(ArabicText(120)),
  product_unit_ar: Type.Optional(ArabicText(40)),
  product_desc_ar: Type.Optional(ArabicText(1000)),
};
export const NewDishSchema = Type.Object(dishFields, { additionalProperties: false });
export type NewDish = Static<typeof NewDishSchema>;
export const DishChangeSchema = Type.Object(
  {
    product_name: Type.Optional(dishFields.product_name),
    cat_id: Type.Optional(dishFields.cat_id),
    brand_id: Type.Optional(dishFields.brand_id),
    product_unit: Type.Optional(dishFields.product_unit),
    product_desc: Type.Optional(dishFields.product_desc),
    price_halalas: Type.Optional(dishFields.price_halalas),
    offer_halalas: Type.Optional(dishFields.offer_halalas),
    on_offer: Type.Optional(dishFields.on_offer),
    available: Type.Optional(dishFields.available),
    product_name_ar: dishFields.product_name_ar,
    product_unit_ar: dishFields.product_unit_ar,
    product_desc_ar: dishFields.product_desc_ar,
  },
  { additionalProperties: false },
);
export type DishChange = Static<typeof DishChangeSchema>;

/** A category as a write answers it. */
export const CategorySchema = Type.Object({
  cat_id: Type.Integer(),
  cat_name: Type.String(),
  cat_name_ar: Type.String(),
});
export type Category = Static<typeof CategorySchema>;
/** A banner deleted: its id. */
export const BannerGoneSchema = Type.Object({ banner_id: Type.Integer() });
/** A session ended. */
export const SignedOutSchema = Type.Object({ signedOut: Type.Boolean() });

export const CategoryInputSchema = Type.Object(
  { cat_name: Name(60), cat_name_ar: Type.Optional(ArabicText(60)) },
  { additionalProperties: false },
);

export const BannerSchema = Type.Object({
  banner_id: Type.Integer(),
  banner_name: Type.String(),
  /** What the picture shows, read out to those who cannot see it, in English and in Arabic. */
  title: Type.String(),
  title_ar: Type.String(),
  /** What a tap on it opens in the app: a dish or a category; null for nothing. */
  link: Type.Union([BannerLinkSchema, Type.Null()]),
});
export const BannerChangeSchema = Type.Object(
  {
    title: Type.Optional(ArabicText(120)),
    title_ar: Type.Optional(ArabicText(120)),
    link: Type.Optional(Type.Union([BannerLinkSchema, Type.Null()])),
  },
  { additionalProperties: false },
);
export type Banner = Static<typeof BannerSchema>;
export const BannerListSchema = Type.Array(BannerSchema);

export const HomeListSchema = Type.Object({
  list_id: Type.Integer(),
  title: Type.String(),
  title_ar: Type.String(),
  type: Type.String(),
  dishes: Type.Array(Type.Object({ product_id: Type.Integer(), product_name: Type.String() })),
});
export type HomeList = Static<typeof HomeListSchema>;
export const HomeListsSchema = Type.Array(HomeListSchema);
export const HomeListInputSchema = Type.Object(
  { title: Name(60), title_ar: Type.Optional(ArabicText(60)) },
  { additionalProperties: false },
);
/** The English title is the list's address and key; its Arabic can change. */
export const HomeListChangeSchema = Type.Object(
  { title_ar: ArabicText(60) },
  { additionalProperties: false },
);
export const ListDishParams = Type.Object({
  id: IdText,
  dish: IdText,
});

// ---- settings ----

/** How the kitchen takes orders in: accepted at once with a default time, and a ticket printed. */
const kitchenSettings = {
  auto_accept: Type.Boolean(),
  auto_accept_minutes: PrepMinutes,
  print_on_accept: Type.Boolean(),
  /** An order for later joins the queue (and rings) this many minutes before its slot. */
  later_lead_minutes: Type.Integer({ minimum: 0, maximum: MAX_LATER_LEAD }),
};
/** What every console reads of the settings, kitchen accounts too: how it takes orders in. */
export const KitchenSettingsSchema = Type.Object(kitchenSettings);
export type KitchenSettings = Static<typeof KitchenSettingsSchema>;
const chargeSettings = {
  vat_basis_points: Type.Integer({ minimum: 0, maximum: 10000 }),
  delivery_halalas: Type.Integer({ minimum: 0, maximum: MAX_HALALAS }),
  free_delivery_from_halalas: Type.Union([Type.Integer({ minimum: 0, maximum: MAX_HALALAS }), Type.Null()]),
  taking_orders: Type.Boolean(),
};
/** What one customer may hold at once or place in an hour. */
const limitSettings = {
  max_open_orders: Type.Integer({ minimum: 1, maximum: 1000 }),
  max_orders_per_hour: Type.Integer({ minimum: 1, maximum: 1000 }),
  max_sessions: Type.Integer({ minimum: 1, maximum: 100 }),
  max_addresses: Type.Integer({ minimum: 1, maximum: 200 }),
};
/** Whether menu prices (and the delivery charge) contain VAT, and whether delivery is taxed. */
const vatSettings = {
  prices_include_vat: Type.Boolean(),
  vat_on_delivery: Type.Boolean(),
};
/** Customers may collect their order at the restaurant. */
const pickupSetting = Type.Boolean();
export const SettingsSchema = Type.Object(
  { ...chargeSettings, ...vatSettings, ...limitSettings, ...kitchenSettings, pickup: pickupSetting },
  { additionalProperties: false },
);
export type Settings = Static<typeof SettingsSchema>;
/** A change: a limit or VAT setting left out keeps its value (a console from before sends none). */
export const SettingsChangeSchema = Type.Object(
  {
    ...chargeSettings,
    max_open_orders: Type.Optional(limitSettings.max_open_orders),
    max_orders_per_hour: Type.Optional(limitSettings.max_orders_per_hour),
    max_sessions: Type.Optional(limitSettings.max_sessions),
    max_addresses: Type.Optional(limitSettings.max_addresses),
    auto_accept: Type.Optional(kitchenSettings.auto_accept),
    auto_accept_minutes: Type.Optional(kitchenSettings.auto_accept_minutes),
    print_on_accept: Type.Optional(kitchenSettings.print_on_accept),
    later_lead_minutes: Type.Optional(kitchenSettings.later_lead_minutes),
    prices_include_vat: Type.Optional(vatSettings.prices_include_vat),
    vat_on_delivery: Type.Optional(vatSettings.vat_on_delivery),
    pickup: Type.Optional(pickupSetting),
  },
  { additionalProperties: false },
);
export type SettingsChange = Static<typeof SettingsChangeSchema>;

// ---- blocked customers ----

export const BlockedCustomerSchema = Type.Object({
  customer_id: Type.Integer(),
  name: Type.String(),
  phone: Type.String(),
  blocked_at: Type.String(),
  reason: Type.String(),
});
export type BlockedCustomer = Static<typeof BlockedCustomerSchema>;
export const BlockedCustomersSchema = Type.Array(BlockedCustomerSchema);
export const BlockBodySchema = Type.Object(
  { reason: Type.String({ maxLength: 200 }) },
  { additionalProperties: false },
);
export const CustomerParams = Type.Object({ id: IdText });

// ---- rejecting several orders ----

export const RejectOrdersBodySchema = Type.Object(
  {
    ids: Type.Array(Type.Integer({ minimum: 1 }), { minItems: 1, maxItems: 100, uniqueItems: true }),
    reason: Type.String({ minLength: 1, maxLength: 200 }),
    reason_code: Type.Optional(ReasonCode),
  },
  { additionalProperties: false },
);
export type RejectOrdersBody = Static<typeof RejectOrdersBodySchema>;
/** The orders cancelled, and those left as they were (gone, or already finished) with why. */
export const RejectOrdersAnswerSchema = Type.Object({
  rejected: Type.Array(Type.Integer()),
  refused: Type.Array(Type.Object({ or_id: Type.Integer(), error: Type.String() })),
});
export type RejectOrdersAnswer = Static<typeof RejectOrdersAnswerSchema>;

// ---- the order categories, banners and home lists are shown in ----

/**
 * Every id of the kind, in the order wanted. A list that is not exactly the ids there are now (one
 * added or removed meanwhile, a stale screen) is refused with 409, so nothing is lost or doubled.
 */
export const OrderBodySchema = Type.Object(
  { ids: Type.Array(Id, { minItems: 1, maxItems: 1000, uniqueItems: true }) },
  { additionalProperties: false },
);
export type OrderBody = Static<typeof OrderBodySchema>;

// ---- staff accounts, kept by managers ----

export const StaffAccountSchema = Type.Object({
  staff_id: Type.Integer(),
  name: Type.String(),
  role: StaffRole,
  /** Strangers' failed sign-ins hold the name locked (a manager can clear them). */
  locked: Type.Boolean(),
});
export type StaffAccount = Static<typeof StaffAccountSchema>;
export const StaffAccountsSchema = Type.Array(StaffAccountSchema);
const Password = Type.String({ maxLength: 200 });
export const NewStaffSchema = Type.Object(
  { name: Type.String({ minLength: 1, maxLength: 40 }), role: StaffRole, password: Password },
  { additionalProperties: false },
);
export type NewStaff = Static<typeof NewStaffSchema>;
export const StaffRoleChangeSchema = Type.Object({ role: StaffRole }, { additionalProperties: false });
export const StaffPasswordSchema = Type.Object({ password: Password }, { additionalProperties: false });

// ---- the record of changes ----

/** What a record of a change names. */
export const AUDIT_ENTITIES = [
  'dish',
  'category',
  'banner',
  'home_list',
  'settings',
  'seller',
  'staff',
] as const;
export type AuditEntity = (typeof AUDIT_ENTITIES)[number];
export const AUDIT_PAGE_SIZE = 50;
export const AuditQuerySchema = Type.Object({
  entity: Type.Optional(Type.Unsafe<AuditEntity>(Type.Union(AUDIT_ENTITIES.map((e) => Type.Literal(e))))),
  page: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
});
const Changed = Type.Record(Type.String(), Type.Unknown());
export const AuditEntrySchema = Type.Object({
  audit_id: Type.Integer(),
  at: Type.Integer(),
  staff_name: Type.String(),
  entity: Type.Unsafe<AuditEntity>(Type.Union(AUDIT_ENTITIES.map((e) => Type.Literal(e)))),
  entity_id: Type.String(),
  /** The fields the change changed, as they were (empty for something created)… */
  before: Changed,
  /** …and as they became (empty for something removed). */
  after: Changed,
});
export type AuditEntry = Static<typeof AuditEntrySchema>;
export const AuditPageSchema = Type.Object({
  page: Type.Integer(),
  /** Whether an older page follows. */
  more: Type.Boolean(),
  entries: Type.Array(AuditEntrySchema),
});
export type AuditPage = Static<typeof AuditPageSchema>;

export const ErrorAnswerSchema = Type.Object({ error: Type.String() });
export type ErrorAnswer = Static<typeof ErrorAnswerSchema>;

// ---- opening hours, pause, busy and dishes sold out today ----

/** "HH:MM"; the form is checked with the rest of the hours (hoursError) for a message that names the day. */
const Clock = Type.String({ maxLength: 5 });
export const HoursBodySchema = Type.Object(
  {
    hours: Type.Array(
      Type.Array(Type.Object({ from: Clock, to: Clock }, { additionalProperties: false }), { maxItems: 8 }),
      { minItems: 7, maxItems: 7 },
    ),
  },
  { additionalProperties: false },
);
export type HoursBody = Static<typeof HoursBodySchema>;
/** Whether new orders are taken now and until when (ms), with the minutes a busy kitchen adds. */
export const OrderTakingSchema = Type.Object({
  state: Type.Union([Type.Literal('open'), Type.Literal('closed'), Type.Literal('paused')]),
  until: Type.Union([Type.Integer(), Type.Null()]),
  busy_minutes: Type.Integer(),
});
export type OrderTaking = Static<typeof OrderTakingSchema>;
export const PAUSE_MINUTES = [15, 30, 60] as const;
/** A pause of so many minutes, or until someone reopens (null). */
export const PauseBodySchema = Type.Object({
  minutes: Type.Union([...PAUSE_MINUTES.map((m) => Type.Literal(m)), Type.Null()]),
});
export const MAX_BUSY_MINUTES = 240;
export const BusyBodySchema = Type.Object({
  busy_minutes: Type.Integer({ minimum: 0, maximum: MAX_BUSY_MINUTES }),
});
export const SoldOutDishSchema = Type.Object({
  product_id: Type.Integer(),
  product_name: Type.String(),
  product_name_ar: Type.String(),
  cat_name: Type.String(),
  available: Type.Boolean(),
  sold_out_until: Type.Union([Type.Integer(), Type.Null()]),
});
export type SoldOutDish = Static<typeof SoldOutDishSchema>;
export const SoldOutListSchema = Type.Array(SoldOutDishSchema);
export const SoldOutBodySchema = Type.Object({ sold_out: Type.Boolean() });
export const SoldOutParams = Type.Object({ id: IdText });
