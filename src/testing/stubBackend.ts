// A small real HTTP server for screen tests that need exact answers: failures, empty pages, slow replies.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { speakNodeHttp } from './nodeHttp';

export { speakNodeHttp };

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
