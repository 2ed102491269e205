import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  CancelledSchema,
  type OrderDetailAnswer,
  OrderDetailSchema,
  OrderPageSchema,
  OrderQuerySchema,
  type OrderRequest,
  type OrderRequestAddress,
  OrderRequestSchema,
  OrdersQuerySchema,
  PlaceConflictSchema,
  PlacedSchema,
  type RepricedOrder,
} from '@contract/customer/orders';
import { MAX_LINE_QUANTITY } from '@contract/limits';
import { NOTE_MAX, noteFault, type NoteKind, noteText } from '@contract/notes';
import { halalasText, halalasToRiyals, parseHalalas } from '@contract/money';
import {
  ACCEPTED_STATUS,
  CANCELLED_STATUS,
  DEFAULT_PREP_MINUTES,
  PLACED_STATUS,
} from '@contract/orderStatus';
import type { CustomerCheck } from '../auth';
import { soldOut, soldOutAr, unavailable, unavailableAr } from '../catalogue';
import { closedRefusal, type WeeklyHours } from '@contract/hours';
import { SLOT_REFUSAL, slotFault } from '@contract/slots';
import { DEFAULT_FULFILMENT, PICKUP_OFF, PICKUP_OFF_AR } from '@contract/fulfilment';
import { badRequest, conflict, type Context, HttpError, notFound, PAGE_SIZE, pageOffset } from '../http';
import { type OrderAmounts, orderAmounts, vatPercent } from '@contract/charges';
import { expectedAt, type FullOrder, type OrderRow } from '../orders/repository';
import { unitHalalas } from '../products/repository';
import {
  BLOCKED,
  BLOCKED_AR,
  NOT_TAKING_ORDERS,
  NOT_TAKING_ORDERS_AR,
  type ShopSettings,
} from '../shopSettings';
import type { FastifyBaseLogger } from 'fastify';
import { readCoordinate } from './addresses';
import { storedPhone } from '../phones';

function wholeUnits(value: number | string): number | null {
  const n = typeof value === 'number' ? value : /^\d{1,6}$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= MAX_LINE_QUANTITY ? n : null;
}

/** A figure the app claims, in halalas; absent is no claim. An unreadable one is refused. */
function claimed(value: number | string | undefined, name: string): number | null {
  if (value === undefined) return null;
  const halalas = parseHalalas(value);
  if (halalas === null) throw badRequest(`${name} must be a non-negative amount in SAR`);
  return halalas;
}

/**
 * True when a figure the app sent is not the one the server charges. An app from before prices
 * included VAT adds the tax it was given on top, and would be repriced at every try: its total of
 * items + delivery + tax is taken as a claim of these figures, and the customer pays the lower total.
 */
function differs(body: OrderRequest, amounts: OrderAmounts): boolean {
  const pairs: [number | string | undefined, string, number[]][] = [
    [
      body.or_total_price,
      'or_total_price',
      amounts.taxIncluded ? [amounts.total, amounts.total + amounts.tax] : [amounts.total],
    ],
    [body.or_delivery_charge, 'or_delivery_charge', [amounts.delivery]],
    [body.or_tax_amount, 'or_tax_amount', [amounts.tax]],
  ];
  let mismatch = false;
  // Every figure is read, so an unreadable one is refused even when an earlier one already differs.
  for (const [value, name, own] of pairs) {
    const halalas = claimed(value, name);
    if (halalas !== null && !own.includes(halalas)) mismatch = true;
  }
  return mismatch;
}

const NOTE_NAME: Record<NoteKind, [string, string]> = {
  line: ["A dish's note", 'ملاحظة الطبق'],
  delivery: ['Delivery instructions', 'تعليمات التوصيل'],
};

/** The note as kept (trimmed); refused with a message in both languages when the app would refuse it. */
function checkedNote(text: string | undefined, kind: NoteKind): string {
  const note = noteText(text);
  const fault = noteFault(note, kind);
  if (fault === null) return note;
  const [en, ar] = NOTE_NAME[kind];
  throw fault === 'long'
    ? new HttpError(
        400,
        `${en} is at most ${NOTE_MAX[kind]} characters`,
        `${ar} ${NOTE_MAX[kind]} حرفًا على الأكثر`,
      )
    : new HttpError(400, `${en} must not hold control characters`, `${ar} لا تقبل رموز التحكم`);
}

/** The slot of an order for later (ms), null for as soon as possible; refused when it is not on offer. */
function chosenSlot(text: string | undefined, now: number, hours: WeeklyHours): number | null {
  if (text === undefined) return null;
  // A full ISO time with its zone: a time without one would be read on the server's clock.
  const at = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text)
    ? Date.parse(text)
    : NaN;
  if (Number.isNaN(at)) {
    throw new HttpError(
      400,
      'or_scheduled_for must be an ISO time',
      'or_scheduled_for يجب أن يكون وقتًا بصيغة ISO',
    );
  }
  const fault = slotFault(at, now, hours, DEFAULT_PREP_MINUTES);
  if (fault === null) return at;
  throw new HttpError(400, SLOT_REFUSAL[fault].error, SLOT_REFUSAL[fault].error_ar);
}

const NO_ADDRESS = {
  country: '',
  city: '',
  zip: '',
  state: '',
  streetname: '',
  landmark: '',
  building: '',
  floor: '',
  flat: '',
  address_type: '',
};

function placeOf(address: OrderRequestAddress): typeof NO_ADDRESS {
  return {
    country: address.country ?? '',
    city: address.city ?? '',
    zip: address.pincode ?? '',
    state: address.state ?? '',
    streetname: address.streetname ?? '',
    landmark: address.landmark ?? '',
    building: (address.building ?? '').trim(),
    floor: (address.floor ?? '').trim(),
    flat: (address.flat ?? '').trim(),
    address_type: address.type ?? '',
  };
}

function validDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

function expectedOf(order: OrderRow): string | null {
  const at = expectedAt(order);
  return at === null ? null : new Date(at).toISOString();
}

/** An order as the app reads it (order_details, my_orders, and the customer's event stream). */
export function orderDetail({ order, lines, history }: FullOrder): OrderDetailAnswer {
  return {
    OrderDetails: {
      or_id: order.or_id,
      or_code: order.or_code,
      or_status: order.or_status,
      order_order_date: order.order_date,
      or_total_amount: halalasText(order.total_halalas),
      // The header's product total is the total; the app subtracts delivery (and tax added) for the items.
      or_product_total: halalasText(order.total_halalas),
      or_delivery_charge: halalasToRiyals(order.delivery_halalas),
      or_tax_amount: halalasText(order.tax_halalas),
      or_tax_included: order.tax_included === 1,
      or_tax_percent: order.vat_basis_points === null ? null : vatPercent(order.vat_basis_points),
      or_fname: order.fname,
      or_streetname: order.streetname,
      or_state: order.state,
      or_zip: order.zip,
      or_phone: order.phone,
      or_landmark: order.landmark,
      or_building: order.building,
      or_floor: order.floor,
      or_flat: order.flat,
      // The statuses it went through, so a cancelled order shows the steps it really reached.
      or_status_history: history.map((entry) => ({
        status: entry.status,
        changed_at: new Date(entry.at).toISOString(),
      })),
      or_expected_at: expectedOf(order),
      or_prep_minutes: order.prep_minutes,
      or_scheduled_for: order.scheduled_for === null ? null : new Date(order.scheduled_for).toISOString(),
      or_cancelled_by: order.cancelled_by,
      or_cancel_reason_code: order.cancel_reason_code,
      or_cancel_reason: order.cancel_reason,
      or_fulfilment: order.fulfilment,
    },
    Items: lines.map((line) => ({
      product_id: line.product_id,
      product_name: line.product_name,
      product_name_ar: line.product_name_ar,
      cover_image: line.cover_image,
      tr_no_of_qnty: line.qnty,
      product_total_price: halalasText(line.line_halalas),
    })),
  };
}

/** Places through the customer limits; a limit's refusal is logged for the operators. */
function placeWithin<T>(shop: ShopSettings, log: FastifyBaseLogger, customerId: number, place: () => T): T {
  try {
    return place();
  } catch (error) {
    if (error instanceof HttpError && (error.statusCode === 409 || error.statusCode === 429)) {
      log.warn(
        { customerId, maxOpenOrders: shop.maxOpenOrders, maxOrdersPerHour: shop.maxOrdersPerHour },
        `order refused: ${error.message}`,
      );
    }
    throw error;
  }
}

export function orderRoutes(
  { now, events, repos }: Context,
  requireCustomer: CustomerCheck,
): FastifyPluginAsyncTypebox {
  const { orders, products, settings, customers } = repos;

  return async (scope) => {
    scope.addHook('onRequest', requireCustomer);

    scope.post(
      '/place_order',
      { schema: { body: OrderRequestSchema, response: { 200: PlacedSchema, 409: PlaceConflictSchema } } },
      async (request, reply) => {
        const body = request.body;
        const customerId = request.customerId;
        if (String(body.customer_id) !== String(customerId)) {
          throw new HttpError(403, 'An order can only be placed for the signed-in customer');
        }
        // A number sent again is a retry of an order whose answer was lost: it is that order, even when
        // the menu, the charges or the opening have changed since.
        const before = orders.placedAs(customerId, body.order_no);
        if (before !== undefined) return reply.send(before);
        const shop = settings.get();
        const open = repos.shopHours.state(now());
        if (open.state === 'paused') throw conflict(NOT_TAKING_ORDERS, NOT_TAKING_ORDERS_AR);
        // A closed shop still takes orders for a later slot within its hours.
        const scheduledFor = chosenSlot(body.or_scheduled_for, now(), repos.shopHours.hours());
        if (open.state === 'closed' && scheduledFor === null) {
          const refusal = closedRefusal(open.until, now());
          throw conflict(refusal.error, refusal.error_ar);
        }
        if (customers.blocked(customerId)) {
          request.log.warn({ customerId }, 'order refused: the customer is blocked');
          throw new HttpError(403, BLOCKED, BLOCKED_AR);
        }
        if (!validDate(body.order_date)) throw badRequest('order_date is not a date');
        const fulfilment = body.or_fulfilment ?? DEFAULT_FULFILMENT;
        const pickup = fulfilment === 'pickup';
        if (pickup && !shop.pickup) throw conflict(PICKUP_OFF, PICKUP_OFF_AR);
        const address = body.address;
        const fname = (address.fullName ?? '').trim();
        const phone = storedPhone(address.phoneNumber ?? '');
        const formatted = (address.formatted_address ?? '').trim();
        // A pick-up needs no address; whatever address it carries is not kept, so nobody drives there.
        if (pickup ? !fname || !phone : !fname || !phone || !formatted) {
          throw badRequest(
            pickup
              ? 'A pick-up order needs a name and a phone number'
              : 'The delivery address needs a name, a phone number and an address',
          );
        }
        const latitude = pickup ? null : readCoordinate(address.latitude, 90, 'latitude');
        const longitude = pickup ? null : readCoordinate(address.longitude, 180, 'longitude');
        const deliveryNote = checkedNote(body.or_del_requirement, 'delivery');

        // Lines of the same dish are one line; prices are the menu's, never the ones the app sent.
        const units = new Map<number, number>();
        const notes = new Map<number, string[]>();
        for (const line of body.data) {
          const id = Number(line.product_id);
          const qnty = wholeUnits(line.qnty);
          if (!Number.isInteger(id) || id <= 0) throw badRequest('product_id must name a dish');
          if (qnty === null) throw badRequest(`qnty must be a whole number from 1 to ${MAX_LINE_QUANTITY}`);
          units.set(id, (units.get(id) ?? 0) + qnty);
          const note = checkedNote(line.note, 'line');
          const held = notes.get(id) ?? [];
          if (note && !held.includes(note)) notes.set(id, [...held, note]);
        }
        const lines = [...units].map(([id, qnty]) => {
          const dish = products.byId(id);
          if (!dish) throw badRequest(`No dish with product_id ${id}`);
          if (!dish.available || dish.archived)
            throw conflict(unavailable(dish.name), unavailableAr(dish.nameAr, dish.name));
          if (dish.soldOutUntil !== null && dish.soldOutUntil > now()) {
            throw conflict(soldOut(dish.name), soldOutAr(dish.nameAr, dish.name));
          }
          if (qnty > MAX_LINE_QUANTITY) throw badRequest(`At most ${MAX_LINE_QUANTITY} units of one dish`);
          const unit = unitHalalas(dish);
          return { dish, qnty, unit, total: unit * qnty, note: (notes.get(id) ?? []).join(' · ') };
        });
        const amounts = orderAmounts(
          lines.reduce((sum, line) => sum + line.total, 0),
          shop,
          fulfilment,
        );
        // The customer confirmed the app's figures; an order at other figures does not go out.
        if (differs(body, amounts)) {
          const answer: RepricedOrder = {
            error: 'The order total has changed',
            or_item_total: halalasToRiyals(amounts.items),
            or_delivery_charge: halalasToRiyals(amounts.delivery),
            or_tax_amount: halalasToRiyals(amounts.tax),
            or_total_price: halalasToRiyals(amounts.total),
            or_tax_included: amounts.taxIncluded,
            or_tax_percent: vatPercent(shop.vatBasisPoints),
            data: lines.map(({ dish, qnty }) => ({
              product_id: dish.id,
              qnty,
              product_offer: dish.onOffer ? 'Yes' : 'No',
              product_total_price: halalasText(dish.priceHalalas),
              product_offer_price: dish.offerHalalas === null ? null : halalasText(dish.offerHalalas),
            })),
          };
          return reply.code(409).send(answer);
        }

        const placed = placeWithin(shop, request.log, customerId, () =>
          orders.place(
            {
              customer_id: customerId,
              or_code: body.order_no,
              order_date: body.order_date,
              order_time: body.order_time,
              items_halalas: amounts.items,
              delivery_halalas: amounts.delivery,
              tax_halalas: amounts.tax,
              total_halalas: amounts.total,
              tax_included: amounts.taxIncluded ? 1 : 0,
              vat_basis_points: shop.vatBasisPoints,
              del_requirement: deliveryNote,
              fname,
              phone,
              ...(pickup ? NO_ADDRESS : placeOf(address)),
              latitude,
              longitude,
              formatted_address: pickup ? '' : formatted,
              fulfilment,
              scheduled_for: scheduledFor,
            },
            lines.map(({ dish, qnty, unit, total, note }) => ({
              product_id: dish.id,
              product_name: dish.name,
              product_name_ar: dish.nameAr,
              cover_image: dish.coverImage,
              qnty,
              unit_halalas: unit,
              line_halalas: total,
              note,
            })),
            now,
            shop,
          ),
        );
        if (placed.isNew) events.publish({ kind: 'placed', or_id: placed.id, or_status: PLACED_STATUS });
        if (placed.accepted) events.publish({ kind: 'status', or_id: placed.id, or_status: ACCEPTED_STATUS });
        return reply.send(placed.id);
      },
    );

    scope.get(
      '/my_orders',
      { schema: { querystring: OrdersQuerySchema, response: { 200: OrderPageSchema } } },
      async (request) => ({
        data: orders.pageOf(request.customerId, PAGE_SIZE, pageOffset(request.query.page)).map(orderDetail),
      }),
    );

    scope.get(
      '/order_details',
      { schema: { querystring: OrderQuerySchema, response: { 200: OrderDetailSchema } } },
      async (request) => {
        const order = orders.owned(Number(request.query.order_id), request.customerId);
        if (!order) throw notFound('No such order');
        return orderDetail(order);
      },
    );

    scope.get(
      '/cancel_order',
      { schema: { querystring: OrderQuerySchema, response: { 200: CancelledSchema } } },
      async (request) => {
        const id = Number(request.query.order_id);
        orders.cancelByCustomer(id, request.customerId, now);
        events.publish({ kind: 'status', or_id: id, or_status: CANCELLED_STATUS });
        return { or_id: id, or_status: CANCELLED_STATUS };
      },
    );
  };
}

/** Moves an order one status on (for demos and tests); null when there is no such order. */
export function advanceOrder({ repos, now, events }: Context, orId: number) {
  const next = repos.orders.advance(orId, now, repos.settings.get().autoAcceptMinutes);
  if (!next) return null;
  const moved = { or_id: orId, or_status: next };
  events.publish({ kind: 'status', ...moved });
  return moved;
}
