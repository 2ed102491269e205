// Load test of the reference backend: npx tsx scripts/bench-server.ts
// Pages through the biggest category of a 2,000-dish menu with a fixed number of requests in flight.
// The client shares the server's process and event loop, so the figures are a floor, not a ceiling.
import http from 'node:http';

import { buildServer } from '../server/app';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 16);
const DISHES = Number(process.env.SEED_DISHES ?? 2000);

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function get(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main() {
  const server = await buildServer({ dbPath: ':memory:', seedScale: DISHES, log: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  const port = address.port;

  // Find the biggest category by paging each one to its empty page.
  const categories = JSON.parse((await get(port, '/app/api/category')).body) as {
    cat_id: number;
    cat_name: string;
  }[];
  let biggest = { cat_id: 0, cat_name: '', pages: 0, dishes: 0 };
  for (const category of categories) {
    let dishes = 0;
    let page = 1;
    for (; ; page += 1) {
      const path = `/app/api/category_items?cat_id=${category.cat_id}&page=${page}`;
      const { data } = JSON.parse((await get(port, path)).body) as { data: unknown[] };
      if (data.length === 0) break;
      dishes += data.length;
    }
    if (dishes > biggest.dishes) biggest = { ...category, pages: page, dishes };
  }
  console.log(
    `Menu of ${DISHES} dishes; biggest category "${biggest.cat_name}" (cat_id ${biggest.cat_id}): ` +
      `${biggest.dishes} dishes in ${biggest.pages - 1} pages plus the empty one.`,
  );

  const latencies: number[] = [];
  let errors = 0;
  let next = 0;
  const until = performance.now() + SECONDS * 1000;
  async function worker() {
    while (performance.now() < until) {
      const page = (next++ % biggest.pages) + 1;
      const started = performance.now();
      const { status } = await get(port, `/app/api/category_items?cat_id=${biggest.cat_id}&page=${page}`);
      latencies.push(performance.now() - started);
      if (status !== 200) errors += 1;
    }
  }
  const began = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const elapsed = (performance.now() - began) / 1000;

  latencies.sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `${latencies.length} requests in ${elapsed.toFixed(2)} s with ${CONCURRENCY} in flight, ${errors} errors`,
  );
  console.log(`${(latencies.length / elapsed).toFixed(0)} requests per second`);
  console.log(
    `latency p50 ${ms(percentile(latencies, 50))}, p90 ${ms(percentile(latencies, 90))}, ` +
      `p99 ${ms(percentile(latencies, 99))}, max ${ms(latencies[latencies.length - 1])}`,
  );

  agent.destroy();
  await server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
