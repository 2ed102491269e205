/*
 * Serves the staff console under /console: the built files when the folder holds an index.html,
 * otherwise a page that says how to build it. Which of the two applies is decided once, at
 * registration, so a build made later is not picked up by routes already registered. A hook first
 * redirects the address without its slash; what then matches no file or route in the prefixed
 * scope ends in the not-found handler, which answers with an error or with a page.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendError } from './http';
import { STAFF_API } from './staff/routes';

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brindell console</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 3rem auto; padding: 0 1rem">
<h1>Brindell console</h1>
<p>The console has not been built yet. Run <code>npm start</code> (or <code>npm run build:console</code>)
and reload this page.</p>
</body></html>`;

/**
 * The query keeps its question mark, so "/console?a=1" gives "/console" and "?a=1", and an address
 * without one gives an empty second part.
 */
function splitQuery(url: string): [string, string] {
  const at = url.indexOf('?');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

/** The staff console's build at /console/, with its own screens' paths falling back to its index.html. */
export async function consoleWebRoutes(app: FastifyInstance, consoleDir: string | undefined) {
  const root = consoleDir ? path.resolve(consoleDir) : undefined;
  const hasBuild = !!root && fs.existsSync(path.join(root, 'index.html'));
  // The console's own addresses are relative to /console/: without the slash its files would be missed.
  app.addHook('onRequest', async (request, reply) => {
    const [address, query] = splitQuery(request.url);
    if (address === '/console') return reply.redirect(`/console/${query}`, 308);
  });
  await app.register(
    async (scope) => {
      if (hasBuild) {
        await scope.register(fastifyStatic, {
          root: root!,
          prefix: '/',
          wildcard: true,
          index: ['index.html'],
          decorateReply: true,
          // File names carry a content hash; only index.html must be asked for again.
          setHeaders: (res, file) =>
            res.setHeader(
              'Cache-Control',
              file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
            ),
        });
      } else {
        scope.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE));
      }
      scope.setNotFoundHandler(async (request, reply) => {
        const url = request.url.split('?')[0];
        // A missing /console/app.js must be a 404, since HTML in its place would reach the browser
        // as a script; /console/orders has no extension and gets the page.
        if (url.startsWith(`${STAFF_API}/`) || request.method !== 'GET' || path.extname(url)) {
          return sendError(reply, 404, `Not found: ${request.method} ${url}`);
        }
        if (!hasBuild) return reply.code(404).type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
        return reply
          .header('Cache-Control', 'no-cache')
          .type('text/html; charset=utf-8')
          .sendFile('index.html');
      });
    },
    { prefix: '/console' },
  );
}
