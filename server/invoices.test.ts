/** @jest-environment node */
import { type AxiosInstance, create } from 'axios';

import { documentNumber, type Invoice, type OrderInvoices, type Report } from '@contract/invoice';
import { decodeInvoiceQr } from '@contract/tlv';
import { TOKEN_KEY } from '@/api/client';
import { newCustomer, placeAs, type Running, simpleOrder, startServer } from './testing';

// 2027-01-02 at 09:00 in Riyadh.
const START = Date.parse('2027-01-02T06:00:00Z');
const MINUTE = 60_000;
/**
 * The server reads its time from this variable through the `now` passed to `startServer`, so a
 * test moves time by assigning to it. The tests share it, and one that doesn't set it starts from
 * where the last one left it.
 */
let clock = START;
let server: Running;
let kitchen: AxiosInstance;
let manager: AxiosInstance;
let customer: Awaited<ReturnType<typeof newCustomer>>;

const SELLER = {
  name: 'Brindell Kitchen',
  name_ar: 'مطبخ برندل',
  vat_number: '310122393500003',
  address: 'Olaya Street, Riyadh',
  address_ar: 'شارع العليا، الرياض',
};

function consoleClient(url: string, cookie = ''): AxiosInstance {
  return create({
    baseURL: `${url}/console/api`,
    // Every status resolves instead of throwing, so a test can assert on a 400, 403 or 409 as on a
    // 200.
    validateStatus: () => true,
    headers: cookie ? { Cookie: cookie } : {},
  });
}

/**
 * The account is added only when a role is given; without one the name must already have an
 * account, which is how the report test signs in again.
 */
async function signedIn(running: Running, name: string, role?: 'kitchen' | 'manager') {
  if (role) running.app.staffAccounts.add(name, role, `${name}-password-1`);
  const answer = await consoleClient(running.url).post('/session', { name, password: `${name}-password-1` });
  // Only the `name=value` part of the first Set-Cookie header is kept, without its attributes.
  // Axios in Node stores no cookies, so the client sends this one as a fixed header. Without a
  // Set-Cookie header the result is a client with no session.
  return consoleClient(running.url, String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0]);
}

beforeAll(async () => {
  server = await startServer({ now: () => clock });
  kitchen = await signedIn(server, 'karim', 'kitchen');
  manager = await signedIn(server, 'maha', 'manager');
  customer = await newCustomer(server, '+966555555571', 'Noura');
  // An invoice copies the seller at the moment it is issued, so the details must be in place
  // before the first accept.
  expect((await manager.put('/seller', SELLER)).status).toBe(200);
});
afterAll(() => server.close());

let placed = 0;
async function place(who = customer, dishes = [{ product_id: 1, qnty: 1 }]): Promise<number> {
  // Raised before anything is awaited, so calls started together by `Promise.all` get different
  // texts even within one millisecond.
  placed += 1;
  return placeAs(server, who, {
    ...simpleOrder(who.profile.customer_id, `I${placed}-${Date.now()}`),
    data: dishes,
  });
}
/**
 * `from` is the status the caller believes the order has. Once one accept has moved the order, a
 * second one with the same `from` is answered 409.
 */
const accept = (id: number) =>
  kitchen.post(`/orders/${id}/status`, { from: 'Order received', status: 'Preparing', prep_minutes: 15 });
/**
 * From "Order received" this is a reject, from "Preparing" a cancel after the accept; only the
 * second has an invoice to credit.
 */
const cancel = (id: number, from: string) =>
  kitchen.post(`/orders/${id}/status`, { from, status: 'Cancelled', reason_code: 'sold_out' });
/**
 * The tests index into this list, so they rely on the documents coming oldest first.
 */
const documentsOf = async (id: number) =>
  (await kitchen.get<OrderInvoices>(`/orders/${id}/invoices`)).data.documents;
async function customerInvoices(who: typeof customer, id: number) {
  const token = await who.credentials.getItem(TOKEN_KEY);
  return server.raw.get<OrderInvoices>(`/app/api/order_invoice?order_id=${id}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}
/**
 * The numeric part of a document number: "INV-000012" gives 12. The two series count apart, so
 * compare numbers of one kind only.
 */
const numberOf = (doc: Invoice) => Number(doc.number.split('-')[1]);

describe('the invoice of an accepted order', () => {
  it('is numbered from one sequence, without a gap or a repeat, when many accepts arrive at once', async () => {
    const ids = await Promise.all(Array.from({ length: 24 }, () => place()));
    // A placed order holds no document yet: `afterMove` issues nothing for the placed status.
    const known = (await Promise.all(ids.map(documentsOf))).flat();
    expect(known).toEqual([]);
    // Each order accepted twice at once too: one of the two wins, and only it issues a number.
    const answers = await Promise.all([...ids, ...ids].map(accept));
    // 48 accepts for 24 orders: 24 answers are 200 and, on the next line, 24 are 409.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(ids.length);
    expect(answers.filter((a) => a.status === 409)).toHaveLength(ids.length);
    const docs = (await Promise.all(ids.map(documentsOf))).map((list) => {
      expect(list).toHaveLength(1);
      return list[0];
    });
    // The comparer is needed because the default sort compares as text and would put 10 before 9.
    const numbers = docs.map(numberOf).sort((a, b) => a - b);
    // The run is counted from the lowest number found, not from 1, so the test doesn't depend on
    // how many invoices were issued before it.
    expect(numbers).toEqual(Array.from({ length: ids.length }, (_, i) => numbers[0] + i));
    expect(new Set(docs.map((d) => d.number)).size).toBe(ids.length);
  });

  it('carries a QR code that decodes back into its five fields', async () => {
    // 09:30:15.250 UTC is 12:30:15 in Riyadh. The 250 ms show that the stamp is cut to the whole
    // second.
    clock = Date.parse('2027-01-02T09:30:15.250Z');
    const id = await place(customer, [
      { product_id: 1, qnty: 2 },
      { product_id: 2, qnty: 1 },
    ]);
    expect((await accept(id)).status).toBe(200);
    const [invoice] = (await customerInvoices(customer, id)).data.documents;
    const order = (await kitchen.get<{ total_halalas: number; tax_halalas: number }>(`/orders/${id}`)).data;
    expect(invoice).toMatchObject({
      kind: 'invoice',
      refers_to: null,
      issued_at: '2027-01-02T12:30:15+03:00',
      seller: SELLER,
      total_halalas: order.total_halalas,
      tax_halalas: order.tax_halalas,
    });
    expect(invoice.lines).toHaveLength(2);
    // The QR code holds the amounts as text in riyals with two decimals, so 1250 halalas read
    // "12.50", and it names the seller in Arabic.
    expect(decodeInvoiceQr(invoice.qr)).toEqual({
      sellerName: SELLER.name_ar,
      vatNumber: SELLER.vat_number,
      issuedAt: '2027-01-02T12:30:15+03:00',
      total: (order.total_halalas / 100).toFixed(2),
      vatTotal: (order.tax_halalas / 100).toFixed(2),
    });
  });

  it('keeps what it said when the seller or the VAT change later', async () => {
    const id = await place();
    expect((await accept(id)).status).toBe(200);
    const [issued] = await documentsOf(id);
    const settings = (await manager.get('/settings')).data;
    expect(
      (await manager.put('/seller', { ...SELLER, name: 'Renamed', vat_number: '399999999999993' })).status,
    ).toBe(200);
    expect((await manager.put('/settings', { ...settings, vat_basis_points: 500 })).status).toBe(200);
    try {
      // The whole document is compared. It is stored as JSON when issued and read back as it was,
      // so neither the new seller nor the new VAT rate reaches it.
      expect(await documentsOf(id)).toEqual([issued]);
      // The next accept states the new seller.
      const next = await place();
      expect((await accept(next)).status).toBe(200);
      expect((await documentsOf(next))[0].seller.name).toBe('Renamed');
    } finally {
      // The server is shared and later tests compare the seller with `SELLER`, so both are put
      // back even when an assertion above fails.
      await manager.put('/seller', SELLER);
      await manager.put('/settings', settings);
    }
  });

  it('is issued as the order is placed when the restaurant accepts every order', async () => {
    const settings = (await manager.get('/settings')).data;
    await manager.put('/settings', { ...settings, auto_accept: true });
    try {
      const ids = await Promise.all(Array.from({ length: 6 }, () => place()));
      const docs = (await Promise.all(ids.map(documentsOf))).flat();
      // The flattened list must be as long as `ids`, so a missing invoice fails here as much as a
      // second one.
      expect(docs.map((d) => d.kind)).toEqual(ids.map(() => 'invoice'));
      expect(new Set(docs.map((d) => d.number)).size).toBe(ids.length);
    } finally {
      await manager.put('/settings', settings);
    }
  });

  it('is read by its own customer only, and not before the order is accepted', async () => {
    const other = await newCustomer(server, '+966555555572', 'Huda');
    const id = await place();
    // The order's own customer gets an empty list before the accept, not an error.
    expect((await customerInvoices(customer, id)).data.documents).toEqual([]);
    await accept(id);
    expect((await customerInvoices(customer, id)).data.documents).toHaveLength(1);
    expect((await customerInvoices(other, id)).status).toBe(404);
    const anonymous = await server.raw.get(`/app/api/order_invoice?order_id=${id}`);
    expect(anonymous.status).toBe(401);
  });
});

describe('a credit note', () => {
  it('takes back the invoice of an order cancelled after it was accepted, under its own number', async () => {
    const id = await place();
    await accept(id);
    const [invoice] = await documentsOf(id);
    // Five minutes pass so that the credit note's stamp differs from the invoice's; the QR check
    // at the end of this test depends on that.
    clock += 5 * MINUTE;
    expect((await cancel(id, 'Preparing')).status).toBe(200);
    const docs = await documentsOf(id);
    expect(docs).toHaveLength(2);
    const credit = docs[1];
    // The credit note repeats the invoice's amounts as positive figures. The `kind` alone tells
    // that they are taken back, and the report subtracts them by it.
    expect(credit).toMatchObject({
      kind: 'credit_note',
      refers_to: invoice.number,
      total_halalas: invoice.total_halalas,
      tax_halalas: invoice.tax_halalas,
      lines: invoice.lines,
    });
    expect(credit.number).toMatch(/^CN-\d{6}$/);
    // The credit note starts as a copy of the invoice, QR code included. A code that wasn't built
    // again would still decode to the invoice's time.
    expect(decodeInvoiceQr(credit.qr).issuedAt).toBe(credit.issued_at);
  });

  it('is not issued for an order rejected before it was accepted', async () => {
    const id = await place();
    expect((await cancel(id, 'Order received')).status).toBe(200);
    expect(await documentsOf(id)).toEqual([]);
  });

  it('follows the kitchen taking back its moves: one invoice per accept, a new one after a cancel undone', async () => {
    const id = await place();
    await accept(id);
    // The undo returns the order to "Order received", which leaves its invoice standing. The next
    // accept finds that invoice uncredited and issues none.
    expect((await kitchen.post(`/orders/${id}/undo`, { from: 'Preparing' })).status).toBe(200);
    await accept(id);
    expect((await documentsOf(id)).map((d) => d.kind)).toEqual(['invoice']);
    await cancel(id, 'Preparing');
    // The cancel credited the invoice, so the order comes back to "Preparing" with none that
    // counts, and a second invoice is issued.
    expect((await kitchen.post(`/orders/${id}/undo`, { from: 'Cancelled' })).status).toBe(200);
    const docs = await documentsOf(id);
    expect(docs.map((d) => d.kind)).toEqual(['invoice', 'credit_note', 'invoice']);
    expect(docs[1].refers_to).toBe(docs[0].number);
    // The first and third documents are compared because both are invoices; the credit note
    // between them is numbered in the other series.
    expect(numberOf(docs[2])).toBeGreaterThan(numberOf(docs[0]));
  });
});

describe('the seller details', () => {
  // A number that passes has 15 Western digits with a 3 at both ends, as 310122393500003 has. Each
  // row but the empty one breaks a single rule; the row with letters has four capital O's in place
  // of zeros.
  it.each([
    ['14 digits', '31012239350003'],
    ['16 digits', '3101223935000033'],
    ['not starting with 3', '210122393500003'],
    ['not ending with 3', '310122393500002'],
    ['letters', '3101223935OOOO3'],
    ['Arabic digits', '٣١٠١٢٢٣٩٣٥٠٠٠٠٣'],
    ['empty', ''],
  ])('refuses a VAT number of %s with 400 and keeps what it had', async (_label, vat) => {
    // The name changes along with the bad number, so a write that saved part of the body would
    // show in the read below.
    const answer = await manager.put('/seller', { ...SELLER, name: 'Changed', vat_number: vat });
    expect(answer.status).toBe(400);
    expect((await manager.get('/seller')).data).toEqual(SELLER);
  });

  it('refuses a name longer than the QR code holds (bytes, not letters), and keeps what it had', async () => {
    // 100 letters of three bytes each: within the length limit, over the QR code's 255 bytes.
    const answer = await manager.put('/seller', { ...SELLER, name_ar: 'ﷺ'.repeat(100) });
    expect(answer.status).toBe(400);
    expect((await manager.get('/seller')).data).toEqual(SELLER);
  });

  it('are the managers’: a kitchen account gets 403', async () => {
    expect((await kitchen.get('/seller')).status).toBe(403);
    // The body is a valid one, so the refusal comes from the account's role and not from the
    // fields.
    expect((await kitchen.put('/seller', SELLER)).status).toBe(403);
  });
});

describe("the day's report", () => {
  it('says the VAT of the invoices issued in the range minus its credit notes', async () => {
    // A day of its own: 2027-02-10 in Riyadh.
    clock = Date.parse('2027-02-10T05:00:00Z');
    // A month on, the console signs in again.
    [kitchen, manager] = await Promise.all([signedIn(server, 'karim'), signedIn(server, 'maha')]);
    const ids = [];
    for (const dishes of [
      [{ product_id: 1, qnty: 1 }],
      [{ product_id: 2, qnty: 3 }],
      [{ product_id: 1, qnty: 2 }],
    ]) {
      // Placed one after another, not at once, so that the clock can move between them: 08:00,
      // 08:30 and 09:00 in Riyadh.
      ids.push(await place(customer, dishes));
      clock += 30 * MINUTE;
    }
    await Promise.all(ids.map(accept));
    await cancel(ids[2], 'Preparing');
    // A fourth order, rejected without ever being accepted. It gets no document and counts under
    // "rejected" instead of "cancelled".
    const rejected = await place();
    await cancel(rejected, 'Order received');
    const docs = (await Promise.all(ids.map(documentsOf))).flat();
    // The sum the report's query makes: invoices add their tax and credit notes subtract it, so
    // the cancelled order comes to zero.
    const vat = docs.reduce((sum, d) => sum + (d.kind === 'invoice' ? d.tax_halalas : -d.tax_halalas), 0);
    const report = (await manager.get<Report>('/report?from=2027-02-10&to=2027-02-10')).data;
    expect(report.vat_halalas).toBe(vat);
    // Orders leave out the cancelled and the rejected one, so two of four remain. Documents count
    // whatever became of their order, so the credited invoice is still one of the three.
    expect(report).toMatchObject({ orders: 2, invoices: 3, credit_notes: 1 });
    const orders = await Promise.all(
      ids.slice(0, 2).map(async (id) => (await kitchen.get(`/orders/${id}`)).data),
    );
    expect(report.sales_halalas).toBe(orders.reduce((sum, o) => sum + o.total_halalas, 0));
    expect(report.cancelled).toEqual([
      { kind: 'cancelled', by: 'restaurant', reason_code: 'sold_out', count: 1 },
      { kind: 'rejected', by: 'restaurant', reason_code: 'sold_out', count: 1 },
    ]);
    // 08:00 and 08:30 in Riyadh.
    expect(report.by_hour[8].orders).toBe(2);
    // The two portions of product 1 in the cancelled order are left out, hence 1 and not 3. The
    // rows come sorted by sales, which depend on prices, so their order isn't asserted.
    expect(report.by_dish.map((d) => [d.product_id, d.qnty])).toEqual(
      expect.arrayContaining([
        [1, 1],
        [2, 3],
      ]),
    );
    // The day before and after hold none of it.
    const around = (await manager.get<Report>('/report?from=2027-02-09&to=2027-02-09')).data;
    // SQL sums over no rows are NULL; the report turns them into 0.
    expect(around).toMatchObject({ orders: 0, vat_halalas: 0 });
    const csv = await manager.get<string>('/report.csv?from=2027-02-10', { responseType: 'text' });
    expect(csv.headers['content-type']).toMatch(/^text\/csv/);
    expect(csv.data).toContain(`VAT invoiced (SAR),${(vat / 100).toFixed(2)}\r\n`);
  });

  // The range from 2026-01-01 to 2027-01-01 is one day too long, as both ends are included.
  // 2027-02-30 has the right form and fails only as a calendar date, while 2027-02-100 already
  // fails the form.
  it.each([
    ['a range that ends before it starts', 'from=2027-02-10&to=2027-02-09'],
    ['a range longer than a year', 'from=2026-01-01&to=2027-01-01'],
    ['a date that does not exist', 'from=2027-02-30'],
    ['a date in another form', 'from=10/02/2027'],
    ['no date', 'to=2027-02-10'],
    ['a date too long', 'from=2027-02-100'],
  ])('answers 400 to %s', async (_label, query) => {
    expect((await manager.get(`/report?${query}`)).status).toBe(400);
    expect((await manager.get(`/report.csv?${query}`)).status).toBe(400);
  });

  it('takes a whole year, and is the managers’', async () => {
    // The longest range allowed from this start: the last day must come before the same date a
    // year on, 2027-01-01.
    expect((await manager.get('/report?from=2026-01-01&to=2026-12-31')).status).toBe(200);
    expect((await kitchen.get('/report?from=2027-02-10')).status).toBe(403);
  });
});

it('numbers the two series apart', () => {
  expect([documentNumber('invoice', 12), documentNumber('credit_note', 3)]).toEqual([
    'INV-000012',
    'CN-000003',
  ]);
});
