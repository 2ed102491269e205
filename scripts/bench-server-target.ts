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
    for (const [address, body] of Object.entries(bodies)) {
      const route = address.split('?')[0];
      app.get(route, async (_request, reply) =>
        reply.type(body.type).send(bodies[_request.url]?.text ?? body.text),
      );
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
