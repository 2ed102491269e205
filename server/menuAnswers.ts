import { createHash } from 'node:crypto';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db/schema';
import { soldOutMarks } from './products/soldOut';

interface Answer {
  json: Buffer;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
}

/** Entries kept per menu version; search texts and query spellings are the caller's to vary. */
const LIMIT = 2000;

/** `br` or `gzip` when the caller takes it (a q=0 refuses), else null. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const taken = new Set<string>();
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    taken.add(name.trim());
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return null;
}

/** If-None-Match names this tag (compared weakly, as the header is) or is "*". */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = etag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === bare;
  });
}

/**
 * Sends an answer made for this request (serialised by the route's schema) with a strong ETag of its
 * bytes, or 304 with no body when the caller holds them already.
 */
export function sendTagged(request: FastifyRequest, reply: FastifyReply, body: unknown) {
  const serialised = reply.serialize(body);
  const json = typeof serialised === 'string' ? serialised : Buffer.from(new Uint8Array(serialised));
  const etag = `"${createHash('sha256').update(json).digest('base64url').slice(0, 32)}"`;
  reply.header('ETag', etag).header('Vary', 'Accept-Encoding');
  if (etagMatches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(json);
}

/**
 * The menu's read answers, serialised (and compressed) once per menu version: the database's triggers
 * move the version on every write to a menu table, so a console change is seen by the next read.
 */
export class MenuAnswers {
  private readonly versionOf: () => number;
  private version = -1;
  private readonly answers = new Map<string, Answer>();
  private readonly marks: ReturnType<typeof soldOutMarks>;
  /** The first sold-out mark to pass, read once per menu version. */
  private soonest: number | null = null;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    const statement = db.prepare<[], { version: number }>('SELECT version FROM menu_version WHERE id = 1');
    this.versionOf = () => statement.get()?.version ?? 0;
    this.marks = soldOutMarks(db);
  }

  private current(): number {
    const version = this.versionOf();
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
      this.soonest = this.marks.soonest();
    }
    return version;
  }

  /**
   * A dish sold out for the day comes back at its time: clearing the mark moves the version, so no
   * answer made before it is sent again. Only a passed mark costs a write. Routes that read a dish
   * before answering call it first.
   */
  expirePassed(): void {
    this.current();
    if (this.soonest !== null && this.now() >= this.soonest) {
      this.marks.expire(this.now());
      this.current();
      this.soonest = this.marks.soonest();
    }
  }

  private answer(key: string, build: () => string | Buffer | ArrayBuffer): Answer {
    this.expirePassed();
    let answer = this.answers.get(key);
    if (!answer) {
      const body = build();
      const json = typeof body === 'string' ? Buffer.from(body) : Buffer.from(new Uint8Array(body));
      // Weak: the same tag names every encoding of the body.
      const etag = `W/"${createHash('sha1').update(json).digest('base64url').slice(0, 22)}"`;
      answer = { json, etag };
      if (this.answers.size >= LIMIT) this.answers.delete(this.answers.keys().next().value as string);
      this.answers.set(key, answer);
    }
    return answer;
  }

  /**
   * Sends the answer for `key`, built by `build` when this menu version has none yet and serialised by
   * the route's schema for its 200 answer, as any other answer of the route would be.
   */
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown) {
    const answer = this.answer(key, () => reply.serialize(build()));
    reply
      .header('ETag', answer.etag)
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'Accept-Encoding')
      .type('application/json; charset=utf-8');
    if (etagMatches(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    // A short body gains nothing from compression.
    const encoding = answer.json.length < 512 ? null : acceptedEncoding(request.headers['accept-encoding']);
    if (encoding === 'br') {
      answer.br ??= zlib.brotliCompressSync(answer.json, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: answer.json.length,
        },
      });
      return reply.header('Content-Encoding', 'br').send(answer.br);
    }
    if (encoding === 'gzip') {
      answer.gzip ??= zlib.gzipSync(answer.json, { level: 9 });
      return reply.header('Content-Encoding', 'gzip').send(answer.gzip);
    }
    return reply.send(answer.json);
  }
}
