/** @jest-environment node */
// What an operator sees: the log lines, readiness and the metrics.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { ID_TOKEN_HEADER } from '@contract/wire';
import { newCustomer, type Running, startServer } from './testing';

/**
 * Holds the database file of the readiness tests, which must be on disk for a second connection to
 * open it.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-ops-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the log', () => {
  let server: Running;
  // Everything the server logs, in order, shared by both tests below. Each write is parsed as one
  // JSON object, so a line that is not JSON makes the parse throw.
  const lines: Record<string, unknown>[] = [];

  beforeAll(async () => {
    server = await startServer(
      { log: true, logStream: { write: (line) => lines.push(JSON.parse(line)) } },
      (app) =>
        app.get('/broken', async () => {
          // An error with a cause, so that the test can look for both messages in the log and for
          // neither in the answer.
          throw new Error('the order could not be written', { cause: new Error('disk I/O error') });
        }),
    );
  });
  afterAll(() => server.close());

  it('writes one line per request with its id, and keeps secrets out', async () => {
    const customer = await newCustomer(server, '+966544444444');
    // The phone number is listed without its plus sign too, since a URL may carry the plus as %2B
    // and only the digits would then match.
    const secrets = [
      String(customer.profile.api_token),
      customer.idToken,
      '+966544444444',
      '966544444444',
      'tablet-password-1',
    ];
    // One request with a secret in each of three places: the query, the ID token header and a
    // cookie.
    await server.raw.get('/app/api/login', {
      params: { customerId: customer.uid, token: 'push-token-secret' },
      headers: { [ID_TOKEN_HEADER]: customer.idToken, Cookie: 'brindell_staff=abcdefghijklmnopqrstuvwxyz' },
    });
    await server.raw.post('/console/api/session', { name: 'maha', password: 'tablet-password-1' });
    await server.raw.get('/app/api/list_cart', {
      headers: { Authorization: `Bearer ${customer.profile.api_token}` },
    });

    const requests = lines.filter((line) => line.msg === 'request');
    const login = requests.find((line) => String(line.url).startsWith('/app/api/login'));
    // Names of query parameters stay readable while their values are replaced. Level 30 is the
    // logger's info level.
    expect(login).toMatchObject({
      method: 'GET',
      status: 200,
      level: 30,
      url: '/app/api/login?customerId=…&token=…',
    });
    expect(typeof login?.reqId).toBe('string');
    expect(typeof login?.ms).toBe('number');
    // As many different ids as there are request lines, so no two requests share one.
    expect(new Set(requests.map((line) => line.reqId)).size).toBe(requests.length);
    expect(requests.filter((line) => line.url === '/console/api/session')).toHaveLength(1);
    // The whole log is searched, not just the request lines.
    const text = JSON.stringify(lines);
    for (const secret of [...secrets, 'push-token-secret', 'abcdefghijklmnopqrstuvwxyz']) {
      expect(text).not.toContain(secret);
    }
  });

  it('logs a failure with its cause, and answers only "Internal server error"', async () => {
    const answer = await server.raw.get('/broken');
    expect(answer.status).toBe(500);
    expect(answer.data).toEqual({ error: 'Internal server error' });
    // Level 50 is the logger's error level.
    const failure = lines.find((line) => line.level === 50);
    expect(JSON.stringify(failure)).toContain('the order could not be written');
    expect(JSON.stringify(failure)).toContain('disk I/O error');
  });
});

describe('health, readiness and metrics', () => {
  let server: Running;
  let file: string;
  beforeAll(async () => {
    file = path.join(dir, 'ready.sqlite');
    server = await startServer({ dbPath: file });
  });
  afterAll(() => server.close());

  it('answers /health and /ready as JSON that no one keeps', async () => {
    for (const [address, body] of [
      ['/health', { status: 'ok' }],
      ['/ready', { status: 'ready' }],
    ] as const) {
      const answer = await server.raw.get(address);
      // The address is part of the comparison so that a failure shows which of the two it was.
      expect([address, answer.status, answer.headers['cache-control']]).toEqual([address, 200, 'no-store']);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.data).toMatchObject(body);
    }
  });

  it('is not ready (503) once the file holds a schema this server does not know', async () => {
    // A second connection to the file the server has open, standing for another program that
    // changes it.
    const other = new Database(file);
    const version = other.pragma('user_version', { simple: true });
    // SQLite keeps this number in the file itself, so the server's own connection sees the change
    // at its next read.
    other.pragma('user_version = 999');
    try {
      const answer = await server.raw.get('/ready');
      expect(answer.status).toBe(503);
      expect(answer.data).toMatchObject({ status: 'not ready', problem: expect.stringContaining('999') });
      // Health says only that the process answers, so the state of the database does not alter it.
      expect((await server.raw.get('/health')).status).toBe(200);
    } finally {
      // Put back even when a check fails, because the later tests use the same file and server.
      other.pragma(`user_version = ${version}`);
      other.close();
    }
    // The version is read again on each request, so the server becomes ready without a restart.
    expect((await server.raw.get('/ready')).status).toBe(200);
  });

  it('counts requests by route and status in Prometheus text, for this machine only', async () => {
    // The count of 2 below is exact, so no other test on this server may ask for this address; the
    // same goes for unknown paths and their count of 1.
    await server.raw.get('/app/api/category');
    await server.raw.get('/app/api/category');
    await server.raw.get('/app/api/no_such_thing');
    const answer = await server.raw.get('/metrics');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = String(answer.data);
    expect(text).toMatch(
      /^brindell_http_requests_total\{method="GET",route="\/app\/api\/category",status="200"\} 2$/m,
    );
    expect(text).toMatch(/^brindell_http_requests_total\{method="GET",route="unmatched",status="404"\} 1$/m);
    expect(text).toMatch(/^brindell_http_request_duration_seconds_count\{route="\/app\/api\/category"\} 2$/m);
    for (const name of [
      'brindell_orders_placed_total',
      'brindell_console_streams_open',
      'brindell_db_busy_total',
    ]) {
      // Only the presence of a whole number is checked, whatever its value.
      expect(text).toMatch(new RegExp(`^${name} \\d+$`, 'm'));
    }
    // Through a proxy on this machine, the caller is not local.
    const proxied = await server.raw.get('/metrics', { headers: { 'X-Forwarded-For': '203.0.113.9' } });
    expect(proxied.status).toBe(403);
  });

  it('serves the metrics to anyone when told to', async () => {
    const open = await startServer({ metricsOpen: true });
    try {
      // The same forwarded header brought a 403 in the test above.
      const answer = await open.raw.get('/metrics', { headers: { 'X-Forwarded-For': '203.0.113.9' } });
      expect(answer.status).toBe(200);
    } finally {
      await open.close();
    }
  });
});
