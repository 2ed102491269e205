// Real HTTP for the app's client under Jest.
import { request as httpRequest } from 'node:http';

import { HTTP_CODES, HttpError, type HttpClient, type HttpHeaders, type Transport } from '@/api/http';

/**
 * The React Native test environment has no working XMLHttpRequest or fetch, so a client that must
 * reach a real server is given a transport that speaks HTTP through Node. Its hook stays as it is.
 */
export const nodeTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const headers: HttpHeaders = { ...request.headers };
    if (request.body !== undefined) headers['content-length'] = String(Buffer.byteLength(request.body));
    const req = httpRequest(request.url, { method: request.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answerHeaders: HttpHeaders = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: answerHeaders,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    if (request.timeout) {
      const limit = request.timeout;
      req.setTimeout(limit, () =>
        req.destroy(new HttpError(`timeout of ${limit}ms exceeded`, HTTP_CODES.timeout, request)),
      );
    }
    req.on('error', reject);
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });

export function speakNodeHttp(client: HttpClient): void {
  client.transport = nodeTransport;
}

/**
 * A fetch over Node's http, put in place of Expo's stand-in (which reaches no server under Jest), so
 * clients built with the default transport work in tests too. Only what the client uses is there.
 */
export const nodeFetch: typeof fetch = async (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: HttpHeaders = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const body = typeof init?.body === 'string' ? init.body : undefined;
  const signal = init?.signal;
  const aborted = new Promise<never>((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
  const raw = await Promise.race([
    nodeTransport({ method: init?.method === 'POST' ? 'POST' : 'GET', url, headers, body }),
    aborted,
  ]);
  return new Response(raw.text === '' ? null : raw.text, { status: raw.status, headers: raw.headers });
};

/**
 * A fetch whose answer's body arrives as it comes (nodeFetch waits for the whole answer), for the
 * clients that read a stream of events. Aborting it ends the request.
 */
export const streamingFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const request = httpRequest(url, { method: init?.method ?? 'GET', headers }, (res) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
          res.on('end', () => controller.close());
          res.on('error', (error) => controller.error(error));
        },
        cancel() {
          request.destroy();
        },
      });
      const answerHeaders = new Headers();
      for (const [name, value] of Object.entries(res.headers)) {
        if (typeof value === 'string') answerHeaders.set(name, value);
      }
      resolve(new Response(body, { status: res.statusCode ?? 0, headers: answerHeaders }));
    });
    init?.signal?.addEventListener('abort', () => {
      request.destroy();
      reject(new Error('aborted'));
    });
    request.on('error', reject);
    request.end();
  });
