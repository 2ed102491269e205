/** @jest-environment node */
// The bench's slow link: it must hold bytes back, and hand every byte over as it was sent.
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startThrottleProxy, type ThrottleProxy } from '../throttleProxy';

// Every byte value, in an order no buffering mistake would keep.
const BODY = crypto.randomBytes(60_000);
const SHAPING = { latencyMs: 200, bytesPerSecond: 200_000 };

let server: http.Server;
let proxy: ThrottleProxy;
beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // An upload is answered with its digest; anything else with the body.
      const upload = Buffer.concat(chunks);
      response.end(upload.length > 0 ? crypto.createHash('sha256').update(upload).digest('hex') : BODY);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy = await startThrottleProxy(
    { host: '127.0.0.1', port: (server.address() as AddressInfo).port },
    SHAPING,
  );
});
afterAll(async () => {
  await proxy.close();
  await new Promise((resolve) => server.close(resolve));
});

function send(body?: Buffer): Promise<{ bytes: Buffer; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${proxy.url}/`,
      { method: body ? 'POST' : 'GET', agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ bytes: Buffer.concat(chunks), ms: Date.now() - started }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('throttle proxy', () => {
  it('hands a download over intact, no sooner than its round trips and its bytes at the rate allow', async () => {
    const { bytes, ms } = await send();
    expect(bytes.equals(BODY)).toBe(true);
    // The handshake's and the request's round trips, then 60 kB at 200 kB/s; a lenient floor only.
    expect(ms).toBeGreaterThanOrEqual(
      2 * SHAPING.latencyMs + (BODY.length * 1000) / SHAPING.bytesPerSecond - 50,
    );
    expect(proxy.carried.down).toBeGreaterThan(BODY.length);
  });

  it('carries an upload intact, at the rate too', async () => {
    const upload = crypto.randomBytes(40_000);
    const { bytes, ms } = await send(upload);
    expect(bytes.toString()).toBe(crypto.createHash('sha256').update(upload).digest('hex'));
    expect(ms).toBeGreaterThanOrEqual((upload.length * 1000) / SHAPING.bytesPerSecond);
  });
});
