/** @jest-environment node */
// The address book in pages over real HTTP, beside the whole list the older app still asks for.
import type { AddressAnswer, AddressPage } from '@contract/customer/addresses';
import { newCustomer, type Running, startServer } from './testing';

/**
 * The same path answers a bare array without page parameters and an object with data and next when
 * page_size or after is sent, so both readers below share it.
 */
const ADDRESSES = '/app/api/get_user_address';
let server: Running;
/**
 * Shared by the whole file so that no two customers get the same phone. The sum keeps seven
 * digits: the first customer is +966561000001.
 */
let phones = 0;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A customer with `count` saved addresses named A1, A2, …; the first saved is the default. */
async function customerWith(count: number) {
  phones += 1;
  const phone = `+96656${String(1_000_000 + phones)}`;
  const { profile } = await newCustomer(server, phone);
  const auth = { headers: { Authorization: `Bearer ${String(profile.api_token)}` } };
  // The saves wait for one another: the first insert takes the default and the lists go by id, so
  // parallel posts could leave A1 neither first nor default.
  for (let i = 1; i <= count; i += 1) {
    const added = await server.raw.post(
      '/app/api/add_address',
      { type: 'Home', address_id: '', fullName: `A${i}`, phoneNumber: phone, formatted_address: 'Olaya' },
      auth,
    );
    expect(added.status).toBe(200);
  }
  const whole = async () => (await server.raw.get<AddressAnswer[]>(ADDRESSES, auth)).data;
  // Hands back the full response, not just the data, because the refusal tests read its status.
  const page = async (params: Record<string, string | number>) =>
    server.raw.get<AddressPage>(ADDRESSES, { ...auth, params });
  const idOf = async (name: string) => (await whole()).find((a) => a.fullname === name)!.usr_ad_id;
  const act = (path: string, id: number) => server.raw.get(path, { ...auth, params: { address_id: id } });
  return { whole, page, idOf, act };
}

/** Walks the pages to the end; `between` runs after each page. Names in the order they came. */
async function walk(
  c: Awaited<ReturnType<typeof customerWith>>,
  size: number,
  between: (pageNo: number) => Promise<void> = async () => {},
) {
  const names: string[] = [];
  // Null asks for the first page, while 0 is a real cursor. Hence the comparisons with null: a
  // truthiness test would send the walk back to the first page on 0.
  let after: number | null = null;
  // At most 19 pages are read, so a cursor that never turns null fails the test instead of hanging
  // it.
  for (let pageNo = 1; pageNo < 20; pageNo += 1) {
    const answer = await c.page(after === null ? { page_size: size } : { page_size: size, after });
    expect(answer.status).toBe(200);
    names.push(...answer.data.data.map((a) => a.fullname));
    after = answer.data.next;
    if (after === null) return names;
    // Runs with the next cursor already in hand, so a change made here falls between the issue of
    // a cursor and its use.
    await between(pageNo);
  }
  throw new Error('the pages never ended');
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `A${from + i}`);

describe('saved addresses in pages', () => {
  it('answers the whole list, as before, to a request without page parameters', async () => {
    const c = await customerWith(3);
    const list = await c.whole();
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((a) => [a.fullname, a.status])).toEqual([
      ['A1', '1'],
      ['A2', '0'],
      ['A3', '0'],
    ]);
  });

  // The repository reads one row more than the size to learn whether a page follows. Ten addresses
  // in pages of ten therefore end at once with next null and no empty last page, while eleven put
  // A11 on a second page. With none saved there is still one page, an empty one.
  it.each([
    ['none saved', 0, 10, [[]]],
    ['fewer than a page', 3, 10, [range(1, 3)]],
    ['exactly a page', 10, 10, [range(1, 10)]],
    ['a page and one', 11, 10, [range(1, 10), ['A11']]],
    ['pages of one', 3, 1, [['A1'], ['A2'], ['A3']]],
  ])('%s: %i addresses in pages of %i', async (_case, count, size, pages) => {
    const c = await customerWith(count);
    const got: string[][] = [];
    let after: number | null = null;
    do {
      const answer = await c.page(after === null ? { page_size: size } : { page_size: size, after });
      got.push(answer.data.data.map((a) => a.fullname));
      after = answer.data.next;
    } while (after !== null && got.length < 20);
    expect(got).toEqual(pages);
  });

  it('leads the first page with the default, wherever it was saved, and never shows it again', async () => {
    const c = await customerWith(12);
    await c.act('/app/api/change_default_address', await c.idOf('A12'));
    // In pages of five: A12 with A1 to A4, then A5 to A9, then A10 and A11. The cursor after the
    // first page is the id of A4, not that of the default.
    expect(await walk(c, 5)).toEqual(['A12', ...range(1, 11)]);
    // A page that holds only the default still leads on to the others.
    const first = await c.page({ page_size: 1 });
    // With no other address on the page to take a cursor from, next falls back to 0, which starts
    // the later pages at the lowest id. Null would end the walk after A12.
    expect([first.data.data.map((a) => a.fullname), first.data.next]).toEqual([['A12'], 0]);
  });

  // Page one holds A1 to A4 and its cursor is the id of A4. As this is an id and not an offset,
  // deleting A3 shifts nothing and A5 still comes next. When A3 becomes the default, A1 turns into
  // an ordinary address, but its id lies below the cursor, so it is not shown again.
  it.each([
    ['one on a later page is deleted', 'delete_address', 'A7', [...range(1, 6), ...range(8, 12)]],
    ['one already seen is deleted', 'delete_address', 'A3', range(1, 12)],
    ['one already seen becomes the default', 'change_default_address', 'A3', range(1, 12)],
  ])('shows every address once when, between pages, %s', async (_case, route, name, expected) => {
    const c = await customerWith(12);
    const id = await c.idOf(name);
    const names = await walk(c, 4, async (pageNo) => {
      if (pageNo === 1) expect((await c.act(`/app/api/${route}`, id)).status).toBe(200);
    });
    expect(names).toEqual(expected);
  });

  it('pages only the asking customer’s addresses', async () => {
    await customerWith(2);
    const other = await customerWith(0);
    expect((await other.page({ page_size: 10 })).data).toEqual({ data: [], next: null });
    // A cursor takes the later-page query, so the customer condition is tried in both statements;
    // without it the other customer's A2 would show up here.
    expect((await other.page({ page_size: 10, after: 0 })).data).toEqual({ data: [], next: null });
  });

  // The last case sends no page_size, so the cursor is checked even when it comes alone.
  it.each([
    ['a zero size', { page_size: 0 }],
    ['a size that is no number', { page_size: 'ten' }],
    ['a negative cursor', { page_size: 5, after: -1 }],
    ['a cursor that is no number', { after: '1 OR 1=1' }],
  ])('refuses %s with 400', async (_case, params) => {
    const c = await customerWith(1);
    expect((await c.page(params)).status).toBe(400);
  });
});
