// The app's pages with their own heads, robots.txt and the sitemap. Built once per menu version and
// address: a console change to the menu is in the next answer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/schema';
import { requestOrigin } from '../http';
import type { Repositories } from '../repositories';
import { pageFacts, pageLanguage, writePage } from './webPage';

/**
 * Upper bound on the answers PerMenuVersion keeps. The keys carry the request's origin and path,
 * so without it the map would grow with every different address asked for.
 */
const LIMIT = 2000;

/**
 * The ampersand is replaced first; done later, it would escape again the entities the other steps
 * have just written.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Answers kept for the current menu version. */
class PerMenuVersion {
  /**
   * Differs from the 0 that versionOf gives when the row is absent, so the first get takes over
   * the stored version.
   */
  private version = -1;
  private readonly kept = new Map<string, { status: number; body: string }>();
  private readonly versionOf: () => number;

  constructor(db: Db) {
    // Prepared once, but run on each get, so a version moved through another connection is seen
    // too.
    const statement = db.prepare<[], { version: number }>('SELECT version FROM menu_version WHERE id = 1');
    this.versionOf = () => statement.get()?.version ?? 0;
  }

  get(key: string, build: () => { status: number; body: string }) {
    const version = this.versionOf();
    // Any difference drops all kept answers, not only those of the changed dish: the start page,
    // the sitemap and category pages may show it as well.
    if (version !== this.version) {
      this.kept.clear();
      this.version = version;
    }
    let answer = this.kept.get(key);
    if (!answer) {
      answer = build();
      // A Map lists its keys in insertion order, so the first key is the oldest entry. A hit
      // doesn't move an entry back: with 2000 kept, the next new key drops the one built first,
      // however often it was read.
      if (this.kept.size >= LIMIT) this.kept.delete(this.kept.keys().next().value as string);
      this.kept.set(key, answer);
    }
    return answer;
  }
}

export interface WebPages {
  /** Sends the app's page for the request's address (404 when it names nothing). */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply;
}

export function webPageRoutes(
  app: FastifyInstance,
  db: Db,
  repos: Repositories,
  indexHtml: string | null,
): WebPages {
  const cache = new PerMenuVersion(db);

  app.get('/robots.txt', async (request, reply) => {
    const origin = requestOrigin(request);
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('text/plain; charset=utf-8')
      .send(
        [
          'User-agent: *',
          'Allow: /',
          'Disallow: /app/',
          'Disallow: /console/',
          'Disallow: /dev/',
          `Sitemap: ${origin}/sitemap.xml`,
          '',
        ].join('\n'),
      );
  });

  app.get('/sitemap.xml', async (request, reply) => {
    const origin = requestOrigin(request);
    // The origin is part of the key because the body holds absolute addresses. The prefix keeps
    // the entry apart from the pages, which share this map.
    const { body } = cache.get(`sitemap|${origin}`, () => {
      // Follows the rule the dish pages keep: a dish that is switched off answers 404 there, so it
      // isn't listed here.
      const paths = [
        '/',
        ...repos.categories.all().map((category) => `/category/${category.cat_id}`),
        ...repos.products
          .all()
          .filter((dish) => dish.available && !dish.archived)
          .map((dish) => `/dish/${dish.id}`),
      ];
      const urls = paths.map((p) => `  <url><loc>${escapeXml(`${origin}${p}`)}</loc></url>`);
      return {
        status: 200,
        body: `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('\n')}\n</urlset>\n`,
      };
    });
    return reply.header('Cache-Control', 'no-cache').type('application/xml; charset=utf-8').send(body);
  });

  return {
    send(request, reply) {
      const query = request.query as Record<string, unknown> | undefined;
      const language = pageLanguage(query?.lang, request.headers['accept-language']);
      const origin = requestOrigin(request);
      // The query is left out of the key: it changes the page only through lang, which is already
      // in language. So /dish/3?x=1 and /dish/3 share one answer.
      const path = request.url.split(/[?#]/)[0];
      const answer = cache.get(`${origin}|${language}|${path}`, () => {
        const facts = pageFacts(repos, origin, path, language);
        // 404 answers are kept like the others. Without an export the status still holds, but the
        // body is empty.
        return { status: facts.status, body: indexHtml ? writePage(indexHtml, origin, facts, language) : '' };
      });
      return reply
        .code(answer.status)
        .header('Cache-Control', 'no-cache')
        .header('Vary', 'Accept-Language, Accept-Encoding')
        .type('text/html; charset=utf-8')
        .send(answer.body);
    },
  };
}
