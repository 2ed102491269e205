/** @jest-environment node */
// Loads that used to fall off a cliff: a session's pile of event streams, huge or many uploads at once.
import http from 'node:http';

import { type AxiosInstance, create } from 'axios';
import sharp from 'sharp';

import { newCustomer, type Running, simpleOrder, startServer } from './testing';
import { STREAMS_PER_SESSION } from './staff/events';

// Encoding and uploading pictures of many megapixels, and polling for events, can outlast Jest's
// usual five seconds a test.
jest.setTimeout(30_000);

let server: Running;
let manager: AxiosInstance;
let cookie: string;

beforeAll(async () => {
  server = await startServer();
  server.app.staffAccounts.add('maha', 'manager', 'manager-password-1');
  const signedIn = await create({ baseURL: `${server.url}/console/api`, validateStatus: () => true }).post(
    '/session',
    { name: 'maha', password: 'manager-password-1' },
  );
  // Only the name=value pair before the first semicolon goes back in a Cookie header; the
  // attributes after it belong to Set-Cookie alone.
  cookie = String(signedIn.headers['set-cookie']?.[0]).split(';')[0];
  manager = create({
    baseURL: `${server.url}/console/api`,
    // Refusals such as 413 and 503 resolve like any other answer, so the tests can compare
    // statuses instead of catching errors.
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
});
afterAll(() => server.close());

interface Stream {
  text: () => string;
  ended: Promise<void>;
  close: () => void;
}

/** Opens the console's event stream; resolves once its first bytes arrived. */
function openStream(): Promise<Stream> {
  return new Promise((resolve, reject) => {
    let text = '';
    const request = http.get(
      `${server.url}/console/api/events`,
      { headers: { Cookie: cookie } },
      (response) => {
        const ended = new Promise<void>((done) => response.on('end', () => done()));
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The collecting listener above was added first, so the first chunk is already in the text
        // when this resolves. Callers get a function, not a string, because the text goes on
        // growing.
        response.once('data', () => resolve({ text: () => text, ended, close: () => request.destroy() }));
      },
    );
    request.on('error', reject);
  });
}

/**
 * The m flag ties ^ and $ to a single line of the metrics text, so a line "name 4" gives 4; a name
 * that is not there gives NaN.
 */
const metric = async (name: string) =>
  Number(new RegExp(`^${name} (\\S+)$`, 'm').exec(String((await server.raw.get('/metrics')).data))?.[1]);

it('keeps four streams a session, closing the oldest, and writes each event to every open one', async () => {
  const streams: Stream[] = [];
  // The <= opens one stream more than the limit, and awaiting each in turn makes streams[0] surely
  // the oldest, the one that must be closed.
  for (let i = 0; i <= STREAMS_PER_SESSION; i += 1) streams.push(await openStream());
  await streams[0].ended;
  expect(await metric('brindell_console_streams_open')).toBe(STREAMS_PER_SESSION);

  const customer = await newCustomer(server, '+966577777777');
  const placed = await server.raw.post(
    '/app/api/place_order',
    simpleOrder(customer.profile.customer_id, 'EVT1'),
    {
      headers: { Authorization: `Bearer ${customer.profile.api_token}` },
    },
  );
  expect(placed.status).toBe(200);
  // The event carries the whole order, its id first.
  const event = `event: order\ndata: {"or_id":${placed.data},"or_code":"EVT1","or_status":"Order received",`;
  for (const stream of streams.slice(1)) {
    // The event may arrive after the order's own answer, so each stream is polled until it shows
    // up.
    while (!stream.text().includes(event)) await new Promise((resolve) => setTimeout(resolve, 10));
    // Splitting into two pieces means the event was written exactly once; a second copy would give
    // three.
    expect(stream.text().split(event)).toHaveLength(2);
  }
  expect(streams[0].text()).not.toContain('event: order');
  for (const stream of streams) stream.close();
  // The server notices a closed connection a little later, so the test waits for the gauge to fall
  // back to zero.
  while ((await metric('brindell_console_streams_open')) > 0)
    await new Promise((resolve) => setTimeout(resolve, 10));
});

describe('uploads', () => {
  const picture = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#c33' } })
      .jpeg()
      .toBuffer();
  const put = (body: Buffer) =>
    manager.put('/dishes/3/picture', body, { headers: { 'Content-Type': 'image/jpeg' } });

  it('refuses a picture of more than 25 megapixels before decoding it', async () => {
    // 5001 x 5000 is 25,005,000 pixels, just over the limit; 5000 x 5000 below is exactly
    // 25,000,000 and must pass.
    const answer = await put(await picture(5001, 5000));
    expect([answer.status, answer.data.error]).toEqual([413, 'A picture has at most 25 megapixels']);
    expect((await put(await picture(5000, 5000))).status).toBe(200);
  });

  it('decodes one at a time and turns away what the queue cannot hold, with Retry-After', async () => {
    const body = await picture(4000, 4000);
    const answers = await Promise.all(Array.from({ length: 9 }, () => put(body)));
    const statuses = answers.map((answer) => answer.status);
    // How many of the nine get in depends on how fast decoding frees places, so the test sets
    // lower bounds for both outcomes and allows no third status.
    expect(statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(5);
    const busy = answers.filter((answer) => answer.status === 503);
    expect(busy.length).toBeGreaterThanOrEqual(1);
    expect(busy.every((answer) => Number(answer.headers['retry-after']) > 0)).toBe(true);
    expect(statuses.every((status) => status === 200 || status === 503)).toBe(true);
  });
});
