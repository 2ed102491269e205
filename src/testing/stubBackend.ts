// A small real HTTP server for screen tests that need exact answers: failures, empty pages, slow replies.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubAnswer {
  status?: number;
  body?: unknown;
  /** Milliseconds before the answer is sent. */
  delay?: number;
}

/** Given the request path (with its query, without the "/app/" base), an answer; undefined is a 404. */
export type StubHandler = (path: string, query: URLSearchParams) => StubAnswer | undefined;

export interface StubBackend {
  /** The base address to give createTestApp. */
  baseURL: string;
  /** Every request path received, in order (e.g. "api/category_items?cat_id=1&page=2"). */
  requests: string[];
  /** How many requests went to a path (query ignored unless given). */
  count(path: string): number;
  handle: StubHandler;
  close(): Promise<void>;
}

export async function startStubBackend(handle: StubHandler): Promise<StubBackend> {
  const requests: string[] = [];
  const backend: StubBackend = {
    baseURL: '',
    requests,
    count: (path) =>
      requests.filter((r) => (path.includes('?') ? r === path : r.split('?')[0] === path)).length,
    handle,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    const path = url.pathname.replace(/^\/app\//, '') + url.search;
    requests.push(path);
    const answer = backend.handle(url.pathname.replace(/^\/app\//, ''), url.searchParams);
    const send = () => {
      const status = answer ? (answer.status ?? 200) : 404;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer?.body ?? { error: 'not found' }));
    };
    if (answer?.delay) setTimeout(send, answer.delay);
    else send();
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  backend.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
  return backend;
}

/**
 * The React Native test environment has neither XMLHttpRequest nor a working fetch, so the app's client
 * is given an adapter that speaks HTTP through Node; the client's hooks and everything above stay real.
 */
const nodeAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const req = http.request(
      axios.getUri(config),
      {
        method: (config.method ?? 'get').toUpperCase(),
        headers: AxiosHeaders.from(config.headers).toJSON(),
        // No pooled sockets left open after a test.
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let data: unknown = text;
          try {
            data = JSON.parse(text);
          } catch {
            // not JSON: the text itself
          }
          const response = {
            data,
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: req,
          };
          if (!config.validateStatus || config.validateStatus(response.status)) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                'ERR_BAD_RESPONSE',
                config,
                req,
                response,
              ),
            );
        });
      },
    );
    req.on('error', reject);
    if (config.data !== undefined)
      req.write(typeof config.data === 'string' ? config.data : JSON.stringify(config.data));
    req.end();
  });

export function speakNodeHttp(client: AxiosInstance) {
  client.defaults.adapter = nodeAdapter;
}
