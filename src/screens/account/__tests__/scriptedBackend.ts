// A real HTTP server for the account screen tests: answers per path from a table the test edits,
// and records what was asked, so paging and failures can be scripted exactly.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { OrderDetail, OrderHeader, OrderItem } from '@contract/records';
import { speakNodeHttp } from '@/testing/nodeHttp';

export { speakNodeHttp };

export interface Asked {
  method: string;
  /** Path and query below /app/, as sent. */
  target: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
}

/** An answer: status and JSON body; a function may build it from the request. */
export type Answer = { status?: number; body?: unknown };

export interface ScriptedBackend {
  baseURL: string;
  asked: Asked[];
  /** Answers by path without query ("api/my_orders"); unknown paths get 404. */
  answers: Map<string, Answer | ((asked: Asked) => Answer)>;
  /** Targets asked for, e.g. "api/my_orders?page=1". */
  targets(prefix?: string): string[];
  close(): Promise<void>;
}

export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const asked: Asked[] = [];
  const answers: ScriptedBackend['answers'] = new Map();
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const target = (req.url ?? '').replace(/^\/app\//, '');
      const url = new URL(target, 'http://local/');
      const entry: Asked = {
        method: req.method ?? '',
        target,
        query: url.searchParams,
        headers: req.headers,
      };
      asked.push(entry);
      const script = answers.get(url.pathname.replace(/^\//, ''));
      const answer = typeof script === 'function' ? script(entry) : script;
      res.writeHead(answer ? (answer.status ?? 200) : 404, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer?.body ?? { error: 'not scripted' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/app/`,
    asked,
    answers,
    targets: (prefix = '') => asked.map((a) => a.target).filter((t) => t.startsWith(prefix)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let nextId = 100;

/** An order as the backend sends it; every field can be overridden. */
export function orderRecord(header: Partial<OrderHeader> = {}, items?: OrderItem[]): OrderDetail {
  const id = header.or_id ?? nextId++;
  return {
    OrderDetails: {
      or_id: id,
      or_code: `BL${id}`,
      or_status: 'Order received',
      order_order_date: '2026-12-21 18:30:00',
      or_total_amount: '40.25',
      or_product_total: '40.25',
      or_delivery_charge: '10',
      or_tax_amount: '5.25',
      or_fname: 'Sara Ahmed',
      or_streetname: 'Olaya Street ,Al Olaya',
      or_state: 'Riyadh',
      or_zip: '12214',
      or_phone: '+966501234567',
      ...header,
    },
    Items: items ?? [
      {
        product_id: 1,
        product_name: 'chicken kabsa',
        cover_image: 'kabsa.png',
        tr_no_of_qnty: 1,
        product_total_price: '25',
      },
    ],
  };
}
