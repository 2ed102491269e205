import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from './http';
import type { Context } from './http';
import { webPageRoutes } from './pages/routes';

const NO_EXPORT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brindell</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 3rem auto; padding: 0 1rem">
<h1 style="color:#A92222">Brindell</h1>
<p>The backend is running, but there is no exported web app to serve yet.</p>
<p>Run <code>npm run export:web</code> (or simply <code>npm start</code>) and reload this page.</p>
<p>The API answers under <code>/app/api/</code>.</p>
</body></html>`;

// Expo names its bundles and assets after their content: `index-<32 hex>.js`, `Lato_700Bold.<32 hex>.ttf`.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** How long a browser may reuse a file of the export without asking again. */
export function webCacheControl(file: string): string {
  // A precompressed copy is named after its file.
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const isApiPath = (url: string) => url.startsWith('/app/') || url === '/app' || url.startsWith('/dev/');

/**
 * Serves the exported web app at "/": its files, and for each address of the app's screens its page with
 * that screen's head (an address that names nothing gets the same page with 404).
 */
export async function webRoutes(
  app: FastifyInstance,
  ctx: Pick<Context, 'db' | 'repos'>,
  webDir: string | undefined,
) {
  const root = webDir ? path.resolve(webDir) : undefined;
  const hasExport = !!root && fs.existsSync(path.join(root, 'index.html'));
  const pages = webPageRoutes(
    app,
    ctx.db,
    ctx.repos,
    hasExport ? fs.readFileSync(path.join(root!, 'index.html'), 'utf8') : null,
  );
  // Alive: the app asks it to learn whether it has a network at all, so it is never kept anywhere.
  app.get('/health', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send({ status: 'ok' }),
  );
  if (hasExport) {
    app.get('/', async (request, reply) => pages.send(request, reply));
    await app.register(fastifyStatic, {
      root: root!,
      prefix: '/',
      wildcard: true,
      // The start page is a screen's page like the others (below).
      index: false,
      // The export writes .br and .gz beside each text file (scripts/web-export-finish.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('Cache-Control', webCacheControl(file));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NO_EXPORT_PAGE));
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0];
    if (isApiPath(url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return sendError(reply, 404, `Not found: ${request.method} ${url}`);
    }
    // A path with a file extension is a missing file, not a screen of the app.
    if (path.extname(url)) return sendError(reply, 404, 'Not found');
    if (hasExport) return pages.send(request, reply);
    return reply.code(404).type('text/html; charset=utf-8').send(NO_EXPORT_PAGE);
  });
}
