// A small real HTTP server for tests: records every request and answers from a handler.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and raw query. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  /** A body sent as it is, with its own content type, instead of `json`. */
  raw?: { body: string; type: string };
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LocalServer {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  origin: string;
  requests: RecordedRequest[];
  handler: Handler;
  close(): Promise<void>;
}

export async function startLocalServer(handler: Handler = () => ({ json: {} })): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const state: LocalServer = { origin: '', requests, handler, close: async () => {} };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const target = new URL(req.url ?? '/', 'http://local');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: target.pathname,
        query: target.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = await state.handler(recorded);
      res.writeHead(reply.status ?? 200, { 'content-type': reply.raw?.type ?? 'application/json' });
      res.end(reply.raw ? reply.raw.body : JSON.stringify(reply.json ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return state;
}

/** An origin on which nothing listens: a port that was just freed. */
export async function closedOrigin(): Promise<string> {
  const server = await startLocalServer();
  await server.close();
  return server.origin;
}
