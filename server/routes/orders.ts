import { Type } from 'typebox';

import type { OrderDetail, OrderHeader, OrderItem, Page } from '@contract/records';
import { halalasText, halalasToRiyals, parseHalalas } from '@contract/money';
import {
  CANCELLED_STATUS,
  customerMayCancel,
  nextStatus,
  type OrderStatus,
  PLACED_STATUS,
} from '@contract/orderStatus';
import { MAX_LINE_QUANTITY } from '@contract/limits';
import { orderRequest, type OrderRequest, type RepricedOrder } from '@contract/orderRequest';
import type { CustomerCheck } from '../auth';
import { coverImage, unitHalalas, unavailable, unavailableAr } from '../catalogue';
import {
  type App,
  badRequest,
  conflict,
  type Context,
  HttpError,
  IdText,
  notFound,
  PAGE_SIZE,
  pageOffset,
  PageText,
  Query,
} from '../http';
import { type OrderAmounts, orderAmounts } from '../charges';
import { orderHistory, type HistoryEntry } from '../orderStatus';
import { NOT_TAKING_ORDERS, NOT_TAKING_ORDERS_AR, settingsStore } from '../shopSettings';
import { readCoordinate } from './addresses';

const OrderQuery = { querystring: Query({ order_id: IdText }) };

interface OrderRow {
  or_id: number;
  or_code: string;
  or_status: string;
  order_date: string;
  order_time: string;
  items_halalas: number;
  delivery_halalas: number;
  tax_halalas: number;
  total_halalas: number;
  fname: string;
  streetname: string;
  state: string;
  zip: string;
  phone: string;
}

interface ItemRow {
  or_id: number;
  product_id: number;
  product_name: string;
  product_name_ar: string;
  cover_image: string;
  qnty: number;
  line_halalas: number;
}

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

/** True when a figure the app sent is not the one the server charges. */
function differs(body: OrderRequest, amounts: OrderAmounts): boolean {
  const pairs: [number | string | undefined, string, number][] = [
    [body.or_total_price, 'or_total_price', amounts.total],
    [body.or_delivery_charge, 'or_delivery_charge', amounts.delivery],
    [body.or_tax_amount, 'or_tax_amount', amounts.tax],
  ];
  let mismatch = false;
  // Every figure is read, so an unreadable one is refused even when an earlier one already differs.
  for (const [value, name, own] of pairs) {
    const halalas = claimed(value, name);
    if (halalas !== null && halalas !== own) mismatch = true;
  }
  return mismatch;
}

function validDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

function header(row: OrderRow, history: HistoryEntry[]): OrderHeader {
  return {
    or_id: row.or_id,
    or_code: row.or_code,
    or_status: row.or_status,
    order_order_date: row.order_date,
    or_total_amount: halalasText(row.total_halalas),
    // The header's product total includes delivery and tax; the app subtracts them for the item total.
    or_product_total: halalasText(row.total_halalas),
    or_delivery_charge: halalasToRiyals(row.delivery_halalas),
    or_tax_amount: halalasText(row.tax_halalas),
    or_fname: row.fname,
    or_streetname: row.streetname,
    or_state: row.state,
    or_zip: row.zip,
    or_phone: row.phone,
    // The statuses it went through, so a cancelled order shows the steps it really reached.
    or_status_history: history.map((entry) => ({
      status: entry.status,
      changed_at: new Date(entry.at).toISOString(),
    })),
  };
}

function item(row: ItemRow): OrderItem {
  return {
    product_id: row.product_id,
    product_name: row.product_name,
    product_name_ar: row.product_name_ar,
    cover_image: row.cover_image,
    tr_no_of_qnty: row.qnty,
    product_total_price: halalasText(row.line_halalas),
  };
}

export function orderRoutes(app: App, { db, now, events }: Context, requireCustomer: CustomerCheck) {
  const history = orderHistory(db);
  const settings = settingsStore(db);
  const ORDER_COLS = `or_id, or_code, or_status, order_date, order_time, items_halalas, delivery_halalas,
    tax_halalas, total_halalas, fname, streetname, state, zip, phone`;
  const dish = db.prepare(
    `SELECT p.product_id, p.product_name, p.product_name_ar, p.product_offer, p.price_halalas, p.offer_halalas,
       p.available, p.picture FROM products p WHERE p.product_id = ?`,
  );
  const existing = db.prepare('SELECT or_id FROM orders WHERE customer_id = ? AND or_code = ?');
  const insertOrder = db.prepare(
    `INSERT INTO orders (customer_id, or_code, or_status, order_date, order_time, created_at, items_halalas,
       delivery_halalas, tax_halalas, total_halalas, del_requirement, fname, phone, country, city, zip, state,
       streetname, landmark, latitude, longitude, address_type, formatted_address)
     VALUES (@customer_id, @or_code, @or_status, @order_date, @order_time, @created_at, @items, @delivery, @tax,
       @total, @del_requirement, @fname, @phone, @country, @city, @zip, @state, @streetname, @landmark,
       @latitude, @longitude, @address_type, @formatted_address)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (or_id, line_no, product_id, product_name, product_name_ar, cover_image, qnty,
       unit_halalas, line_halalas) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const page = db.prepare(
    `SELECT ${ORDER_COLS} FROM orders WHERE customer_id = ? ORDER BY or_id DESC LIMIT ? OFFSET ?`,
  );
  const one = db.prepare(`SELECT ${ORDER_COLS} FROM orders WHERE or_id = ? AND customer_id = ?`);
  const items = db.prepare(
    `SELECT or_id, product_id, product_name, product_name_ar, cover_image, qnty, line_halalas FROM order_items
     WHERE or_id IN (SELECT value FROM json_each(?)) ORDER BY or_id, line_no`,
  );
  // The placed dishes leave the customer's cart, so the next session does not bring them back.
  const clearCart = db.prepare('DELETE FROM cart_items WHERE customer_id = ?');

  function details(rows: OrderRow[]): OrderDetail[] {
    const lines = items.all(JSON.stringify(rows.map((r) => r.or_id))) as ItemRow[];
    const histories = history.of(rows.map((r) => r.or_id));
    return rows.map((row) => ({
      OrderDetails: header(row, histories.get(row.or_id) ?? []),
      Items: lines.filter((line) => line.or_id === row.or_id).map(item),
    }));
  }

  app.post(
    '/app/api/place_order',
    { onRequest: requireCustomer, schema: { body: orderRequest } },
    async (request, reply) => {
      const body = request.body;
      const customerId = request.customerId;
      if (String(body.customer_id) !== String(customerId)) {
        throw new HttpError(403, 'An order can only be placed for the signed-in customer');
      }
      const shop = settings.get();
      if (!shop.takingOrders) throw conflict(NOT_TAKING_ORDERS, NOT_TAKING_ORDERS_AR);
      if (!validDate(body.order_date)) throw badRequest('order_date is not a date');
      const address = body.address;
      const fname = (address.fullName ?? '').trim();
      const phone = (address.phoneNumber ?? '').trim();
      const formatted = (address.formatted_address ?? '').trim();
      if (!fname || !phone || !formatted) {
        throw badRequest('The delivery address needs a name, a phone number and an address');
      }
      const latitude = readCoordinate(address.latitude, 90, 'latitude');
      const longitude = readCoordinate(address.longitude, 180, 'longitude');

      // Lines of the same dish are one line; prices are the menu's, never the ones the app sent.
      const units = new Map<number, number>();
      for (const line of body.data) {
        const id = Number(line.product_id);
        const qnty = wholeUnits(line.qnty);
        if (!Number.isInteger(id) || id <= 0) throw badRequest('product_id must name a dish');
        if (qnty === null) throw badRequest(`qnty must be a whole number from 1 to ${MAX_LINE_QUANTITY}`);
        units.set(id, (units.get(id) ?? 0) + qnty);
      }
      const lines = [...units].map(([id, qnty]) => {
        const row = dish.get(id) as
          | {
              product_id: number;
              product_name: string;
              product_name_ar: string;
              product_offer: 'Yes' | 'No';
              price_halalas: number;
              offer_halalas: number | null;
              available: number;
              picture: string | null;
            }
          | undefined;
        if (!row) throw badRequest(`No dish with product_id ${id}`);
        if (row.available !== 1) {
          throw conflict(unavailable(row.product_name), unavailableAr(row.product_name_ar, row.product_name));
        }
        if (qnty > MAX_LINE_QUANTITY) throw badRequest(`At most ${MAX_LINE_QUANTITY} units of one dish`);
        const unit = unitHalalas(row);
        return { row, qnty, unit, total: unit * qnty };
      });
      const amounts = orderAmounts(
        lines.reduce((sum, line) => sum + line.total, 0),
        shop,
      );
      // The customer confirmed the app's figures; an order at other figures does not go out.
      if (differs(body, amounts)) {
        const answer: RepricedOrder = {
          error: 'The order total has changed',
          or_item_total: halalasToRiyals(amounts.items),
          or_delivery_charge: halalasToRiyals(amounts.delivery),
          or_tax_amount: halalasToRiyals(amounts.tax),
          or_total_price: halalasToRiyals(amounts.total),
          data: lines.map(({ row, qnty }) => ({
            product_id: row.product_id,
            qnty,
            product_offer: row.product_offer,
            product_total_price: halalasText(row.price_halalas),
            product_offer_price: row.offer_halalas === null ? null : halalasText(row.offer_halalas),
          })),
        };
        return reply.code(409).send(answer);
      }

      const placed = db.transaction(() => {
        // A repeated request with the same order number is the same order.
        const again = existing.get(customerId, body.order_no) as { or_id: number } | undefined;
        if (again) return { id: again.or_id, isNew: false };
        const result = insertOrder.run({
          customer_id: customerId,
          or_code: body.order_no,
          or_status: PLACED_STATUS,
          order_date: body.order_date,
          order_time: body.order_time,
          created_at: now(),
          ...amounts,
          del_requirement: body.or_del_requirement ?? '',
          fname,
          phone,
          country: address.country ?? '',
          city: address.city ?? '',
          zip: address.pincode ?? '',
          state: address.state ?? '',
          streetname: address.streetname ?? '',
          landmark: address.landmark ?? '',
          latitude,
          longitude,
          address_type: address.type ?? '',
          formatted_address: formatted,
        });
        const id = Number(result.lastInsertRowid);
        lines.forEach((line, index) =>
          insertItem.run(
            id,
            index + 1,
            line.row.product_id,
            line.row.product_name,
            line.row.product_name_ar,
            coverImage(line.row),
            line.qnty,
            line.unit,
            line.total,
          ),
        );
        history.record(id, { to: PLACED_STATUS, by: 'customer' }, now());
        clearCart.run(customerId);
        return { id, isNew: true };
      })();
      if (placed.isNew) events.publish({ kind: 'placed', or_id: placed.id, or_status: PLACED_STATUS });
      return reply.send(placed.id);
    },
  );

  app.get(
    '/app/api/my_orders',
    { onRequest: requireCustomer, schema: { querystring: Query({ page: Type.Optional(PageText) }) } },
    async (request): Promise<Page<OrderDetail>> => ({
      data: details(page.all(request.customerId, PAGE_SIZE, pageOffset(request.query.page)) as OrderRow[]),
    }),
  );

  app.get(
    '/app/api/order_details',
    { onRequest: requireCustomer, schema: OrderQuery },
    async (request): Promise<OrderDetail> => {
      const row = one.get(Number(request.query.order_id), request.customerId) as OrderRow | undefined;
      if (!row) throw notFound('No such order');
      return details([row])[0];
    },
  );

  app.get('/app/api/cancel_order', { onRequest: requireCustomer, schema: OrderQuery }, async (request) => {
    const id = Number(request.query.order_id);
    const done = db.transaction(() => {
      const row = one.get(id, request.customerId) as OrderRow | undefined;
      if (!row) throw notFound('No such order');
      if (!customerMayCancel(row.or_status)) {
        throw conflict(`An order that is "${row.or_status}" can no longer be cancelled`);
      }
      history.move(id, { to: CANCELLED_STATUS, by: 'customer' }, now());
      return row.or_id;
    })();
    events.publish({ kind: 'status', or_id: done, or_status: CANCELLED_STATUS });
    return { or_id: done, or_status: CANCELLED_STATUS };
  });
}

/** Moves an order one status on (for demos and tests); null when there is no such order. */
export function advanceOrder(ctx: Context, orId: number): { or_id: number; or_status: OrderStatus } | null {
  const history = orderHistory(ctx.db);
  const moved = ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT or_status FROM orders WHERE or_id = ?').get(orId) as
      { or_status: string } | undefined;
    if (!row) return null;
    const next = nextStatus(row.or_status);
    if (!next) throw conflict(`An order that is "${row.or_status}" has no next status`);
    history.move(orId, { to: next, by: 'demo' }, ctx.now());
    return { or_id: orId, or_status: next };
  })();
  if (moved) ctx.events.publish({ kind: 'status', ...moved });
  return moved;
}
