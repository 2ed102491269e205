// Load test of the reference backend's read paths against their ceiling: npx tsx scripts/bench-server.ts
// Each read of a 2,000-dish menu is sent by 32 connections for a few seconds to our server, then to a bare
// Fastify that answers the same bodies from memory. Each server runs in a process of its own and the
// load comes from this one, so neither shares an event loop with the load. Prints requests per second,
// p50 and p99 latency, and the ratio to the bare server. Times vary by machine and load; nothing gates.
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WARM_SECONDS = Number(process.env.BENCH_WARM_SECONDS ?? 2);
// Searches a customer might type, each once in turn: no answer is asked twice in a row.
const SEARCHES = [
  'chicken',
  'rice',
  'lamb',
  'soup',
  'salad',
  'juice',
  'kabsa',
  'grill',
  'tea',
  'cake',
  'fish',
  'bread',
  'dates',
  'beef',
  'mint',
  'cheese',
  'lemon',
  'coffee',
  'shrimp',
  'falafel',
  'hummus',
  'sauce',
  'sweet',
  'egg',
  'ch',
  'ric',
  'la',
  'so',
  'sal',
  'ju',
];
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 32);
const DISHES = Number(process.env.SEED_DISHES ?? 2000);
const here = path.dirname(new URL(import.meta.url).pathname);

interface Target {
  url: string;
  child: ChildProcess;
}

/** Starts scripts/bench-server-target.ts in its own process; resolves with its address. */
function startTarget(args: string[]): Promise<Target> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(here, 'bench-server-target.ts'), ...args],
      { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, SEED_DISHES: String(DISHES) } },
    );
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening (\S+)/.exec(out);
      if (match) resolve({ url: match[1], child });
    });
    child.on('exit', (code) => reject(new Error(`bench target ${args[0]} exited (${code})`)));
  });
}

async function json(url: string, init: RequestInit = {}) {
  const answer = await fetch(url, init);
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  return { text: await answer.text(), type: answer.headers.get('content-type') ?? 'application/json' };
}

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST ${url}: ${answer.status}`);
  return answer.json();
}

/** Signs in through the local stand-in and registers a bench customer; its profile, token included. */
export async function registerBenchCustomer(
  url: string,
  phoneNumber: string,
): Promise<Record<string, unknown>> {
  const { verificationId } = await postJson(`${url}/dev/auth/send-code`, { phoneNumber });
  const { user, idToken } = await postJson(`${url}/dev/auth/confirm`, { verificationId, code: '123456' });
  // Registration needs the proof of the sign-in.
  const [profile] = await postJson(
    `${url}/app/api/reg12`,
    {
      name: 'Bench Customer',
      email: 'bench@example.com',
      phone: phoneNumber,
      customerId: user.uid,
      token: '',
    },
    { 'X-Id-Token': idToken },
  );
  return profile;
}

/** A registered customer with a few dishes in the cart; the bearer token. */
async function customerWithCart(url: string): Promise<string> {
  const profile = await registerBenchCustomer(url, '+966551234567');
  const token = String(profile.api_token);
  for (const id of [1, 2, 3, 5, 8]) {
    await json(`${url}/app/api/add_to_cart?product_id=${id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
  }
  return token;
}

/** Loads one server with a read's paths, in turn across the requests when there are several. */
function load(base: string, paths: readonly string[], headers: Record<string, string>, seconds = SECONDS) {
  let next = 0;
  return autocannon({
    url: `${base}${paths[0]}`,
    connections: CONNECTIONS,
    duration: seconds,
    headers,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] }),
      },
    ],
  });
}

export interface ServerRow {
  read: string;
  ours: { rps: number; p50: number; p99: number; errors: number };
  bare: { rps: number; p50: number; p99: number; errors: number };
}

export async function benchServer(): Promise<ServerRow[]> {
  const ours = await startTarget(['ours']);
  const targets: Target[] = [ours];
  try {
    const token = await customerWithCart(ours.url);
    const auth = { Authorization: `Bearer ${token}` };
    const categories = JSON.parse((await json(`${ours.url}/app/api/category`)).text) as { cat_id: number }[];
    const reads: { read: string; paths: string[]; headers: Record<string, string> }[] = [
      { read: 'category', paths: ['/app/api/category'], headers: {} },
      { read: 'home_items', paths: ['/app/api/home_items'], headers: {} },
      {
        read: 'category_items',
        paths: [`/app/api/category_items?cat_id=${categories[0].cat_id}&page=3`],
        headers: {},
      },
      { read: 'product_search, one text', paths: ['/app/api/product_search?text=chicken'], headers: {} },
      {
        read: `product_search, ${SEARCHES.length} texts in turn`,
        paths: SEARCHES.map((text) => `/app/api/product_search?text=${encodeURIComponent(text)}`),
        headers: {},
      },
      { read: 'list_cart', paths: ['/app/api/list_cart'], headers: auth },
    ];
    // The bare server answers each path with what ours answered, content type included.
    const bodies: Record<string, { text: string; type: string }> = {};
    for (const r of reads)
      for (const address of r.paths)
        bodies[address] = await json(`${ours.url}${address}`, { headers: r.headers });
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-bench-')), 'bodies.json');
    fs.writeFileSync(file, JSON.stringify(bodies));
    const bare = await startTarget(['bare', file]);
    targets.push(bare);

    const rows: ServerRow[] = [];
    for (const r of reads) {
      // Both warmed alike, then ours and the bare one measured back to back.
      for (const target of [ours, bare])
        await load(target.url, r.paths, r.headers, WARM_SECONDS).catch(() => undefined);
      const summary = (result: autocannon.Result) => ({
        rps: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        errors: result.errors + result.non2xx,
      });
      const mine = summary(await load(ours.url, r.paths, r.headers));
      const theirs = summary(await load(bare.url, r.paths, r.headers));
      rows.push({ read: r.read, ours: mine, bare: theirs });
    }
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
    return rows;
  } finally {
    for (const t of targets) t.child.kill();
  }
}

export function printServerRows(rows: ServerRow[]) {
  console.log(
    `\nBackend, ${DISHES}-dish menu, ${CONNECTIONS} connections, ${SECONDS} s each, against a bare Fastify` +
      ' answering the same bodies from memory:\n' +
      '| read | ours req/s | bare req/s | ratio | ours p50 / p99 | bare p50 / p99 | errors |\n|---|---|---|---|---|---|---|',
  );
  for (const { read, ours, bare } of rows) {
    console.log(
      `| ${read} | ${ours.rps.toFixed(0)} | ${bare.rps.toFixed(0)} | ${(ours.rps / bare.rps).toFixed(2)} |` +
        ` ${ours.p50} / ${ours.p99} ms | ${bare.p50} / ${bare.p99} ms | ${ours.errors + bare.errors} |`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  benchServer()
    .then(printServerRows)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
