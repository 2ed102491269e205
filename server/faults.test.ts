/** @jest-environment node */
import { NOT_JSON_BODY, WRONG_SHAPE_BODY } from './faults';
import { newCustomer, type Running, simpleOrder, startServer } from './testing';

// Each test starts its own server with fault rules, sends it real HTTP requests and checks what
// the client sees. The rules arrive either with the start options or, on a switchable server,
// through /dev/faults while it runs. The server sits in one shared variable so that the hook after
// each test can close it.
describe('injected faults', () => {
  let server: Running;
  afterEach(async () => {
    await server?.close();
  });

  it('the default server has no fault switch', async () => {
    server = await startServer();
    expect((await server.raw.get('/dev/faults')).status).toBe(404);
    expect((await server.raw.get('/app/api/category')).status).toBe(200);
  });

  it.each([
    ['status500', 500, { error: 'Injected failure' }],
    ['notJson', 200, NOT_JSON_BODY],
    ['wrongShape', 200, WRONG_SHAPE_BODY],
  ] as const)('%s answers %d with the injected body, only on its path', async (kind, status, body) => {
    server = await startServer({ faults: { rules: [{ path: '/app/api/category', kind }] } });
    // The identity transform stops axios from parsing the body, so the notJson text is compared
    // exactly as sent and the wrongShape text is parsed by hand below.
    const answer = await server.raw.get('/app/api/category', { transformResponse: (t: string) => t });
    expect(answer.status).toBe(status);
    expect(typeof body === 'string' ? answer.data : JSON.parse(answer.data)).toEqual(body);
    expect((await server.raw.get('/app/api/banners')).status).toBe(200);
  });

  it('drop closes the connection without an answer; slow answers late but truly', async () => {
    server = await startServer({
      faults: {
        rules: [
          { path: '/app/api/category', kind: 'drop' },
          { path: '/app/api/banners', kind: 'slow', delayMs: 300 },
        ],
      },
    });
    // The raw client resolves for error statuses such as 500, so a rejection here means the
    // connection itself broke.
    await expect(server.raw.get('/app/api/category')).rejects.toMatchObject({ code: 'ECONNRESET' });
    const started = Date.now();
    const banners = await server.raw.get('/app/api/banners');
    // The 20 ms below the configured 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(banners.status).toBe(200);
    expect(Array.isArray(banners.data)).toBe(true);
  });

  it('a counted fault fails that many requests; the switch replaces, reports and clears the rules', async () => {
    server = await startServer({ faults: { switchable: true } });
    const set = await server.raw.post('/dev/faults', {
      rules: [{ path: '/app/api/category', kind: 'status500', times: 2 }],
    });
    expect(set.status).toBe(200);
    const statuses = [];
    // The requests run one after another: times goes from 2 to 1 to 0, and the third finds no rule
    // with a use left, so it reaches the endpoint.
    for (let i = 0; i < 3; i += 1) statuses.push((await server.raw.get('/app/api/category')).status);
    expect(statuses).toEqual([500, 500, 200]);
    // The third request met no rule and left no hit.
    expect((await server.raw.get('/dev/faults')).data.hits).toHaveLength(2);
    // Posting swaps the whole list. The query is matched as a substring, so "page=2" is found in
    // "cat_id=1&page=2" but not in "cat_id=1&page=1".
    await server.raw.post('/dev/faults', {
      rules: [{ path: '/app/api/category_items', query: 'page=2', kind: 'status500' }],
    });
    expect((await server.raw.get('/app/api/category_items?cat_id=1&page=1')).status).toBe(200);
    expect((await server.raw.get('/app/api/category_items?cat_id=1&page=2')).status).toBe(500);

    // The path check comes first, so the missing leading slash is refused before the unknown kind
    // is looked at.
    expect((await server.raw.post('/dev/faults', { rules: [{ path: 'api/x', kind: 'boom' }] })).status).toBe(
      400,
    );
    await server.raw.post('/dev/faults', { rules: [{ path: '/app/api/banners', kind: 'status500' }] });
    // The banners rule has no times and would fail forever, so the 200 below can only come from
    // clearing it.
    await server.raw.delete('/dev/faults');
    expect((await server.raw.get('/app/api/banners')).status).toBe(200);
  });

  it('dropAnswer runs the endpoint and loses its answer; the repeated order number finds that order', async () => {
    server = await startServer({
      faults: { rules: [{ path: '/app/api/place_order', kind: 'dropAnswer', times: 1 }] },
    });
    const { profile } = await newCustomer(server, '+966533334444');
    const auth = { headers: { Authorization: `Bearer ${profile.api_token}` } };
    const order = simpleOrder(profile.customer_id, 'BL-lost-1');
    const history = async () =>
      (
        await server.raw.get<{ data: { OrderDetails: { or_id: number } }[] }>(
          '/app/api/my_orders?page=1',
          auth,
        )
      ).data.data;
    // With times at 1 the rule is used up here, and the same order sent again below gets its
    // answer.
    await expect(server.raw.post('/app/api/place_order', order, auth)).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    // The answer was lost, the order was not.
    const [placed] = await history();
    expect(placed).toBeDefined();
    const again = await server.raw.post('/app/api/place_order', order, auth);
    expect(again.status).toBe(200);
    expect(again.data).toBe(placed.OrderDetails.or_id);
    // Comparing the whole list shows that the repeat added no second order.
    expect((await history()).map((o) => o.OrderDetails.or_id)).toEqual([placed.OrderDetails.or_id]);
  });
});
