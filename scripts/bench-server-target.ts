// One side of scripts/bench-server.ts, in a process of its own:
//   ours          the reference backend with a seeded menu of SEED_DISHES dishes
//   bare <file>   a bare Fastify answering each path of the file with its body, from memory
// Prints "listening <url>" once it takes requests.
import Fastify from 'fastify';
import fs from 'node:fs';

import { buildServer } from '../server/app';

async function main() {
  const [kind, file] = process.argv.slice(2);
  let app;
  if (kind === 'ours') {
    app = await buildServer({
      dbPath: ':memory:',
      seedScale: Number(process.env.SEED_DISHES ?? 2000),
      authCode: '123456',
      log: false,
      printCode: () => {},
    });
  } else {
    const bodies = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<
      string,
      { text: string; type: string }
    >;
    app = Fastify();
    // One route per path; each address's body by its query (the varied searches share a path).
    const routes = new Map<string, { text: string; type: string }>();
    for (const [address, body] of Object.entries(bodies)) routes.set(address.split('?')[0], body);
    for (const [route, body] of routes) {
      app.get(route, async (request, reply) => {
        const answer = bodies[request.url] ?? body;
        return reply.type(answer.type).send(answer.text);
      });
    }
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  console.log(`listening http://127.0.0.1:${address.port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
