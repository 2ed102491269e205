// Injected failures for tests: chosen endpoints answer 500, answer late, drop the connection (before the
// endpoint runs, or after it did its work: a lost answer), send a body that is not JSON, or send JSON of
// the wrong shape. Off unless a server is built with a fault setting.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['status500', 'slow', 'drop', 'dropAnswer', 'notJson', 'wrongShape'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** The request path without its query, e.g. "/app/api/category". */
  path: string;
  kind: FaultKind;
  /** Only requests whose query holds this text (e.g. "page=2"); any query when absent. */
  query?: string;
  /** How many matching requests fail before the endpoint works again; every one when absent. */
  times?: number;
  /** The wait of a 'slow' answer (default 3000 ms); the answer itself is the real one. */
  delayMs?: number;
}

export interface FaultOptions {
  /** Faults in force from the start. */
  rules?: FaultRule[];
  /** Opens /dev/faults to read, replace and clear the rules while the server runs; for tests only. */
  switchable?: boolean;
}

/** One request that met a fault, for tests that check how often an endpoint was tried. */
export interface FaultHit {
  path: string;
  kind: FaultKind;
}

export const NOT_JSON_BODY = '<html><body>Bad gateway</body></html>';
/** Valid JSON that is no endpoint's answer: neither a list, nor a page, nor any record. */
export const WRONG_SHAPE_BODY = { unexpected: 'shape' };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function checkRule(value: unknown): FaultRule {
  const rule = value as Partial<FaultRule> | null;
  if (!rule || typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    throw new Error('a fault needs a path that starts with "/"');
  }
  if (!FAULT_KINDS.includes(rule.kind as FaultKind)) {
    throw new Error(`a fault kind is one of ${FAULT_KINDS.join(', ')}`);
  }
  for (const key of ['times', 'delayMs'] as const) {
    const n = rule[key];
    if (n !== undefined && (!Number.isInteger(n) || n < 0)) throw new Error(`${key} is a whole number`);
  }
  if (rule.query !== undefined && typeof rule.query !== 'string') throw new Error('query is a text');
  const { path, query, times, delayMs } = rule;
  return { path, kind: rule.kind as FaultKind, query, times, delayMs };
}

/** The rules in force and the requests they hit. */
export class FaultTable {
  private rules: FaultRule[] = [];
  readonly hits: FaultHit[] = [];

  constructor(rules: FaultRule[] = []) {
    this.set(rules);
  }

  set(rules: unknown[]): void {
    this.rules = rules.map(checkRule);
    this.hits.length = 0;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The fault for this request, counted as used; none when no rule (or no remaining use) matches. */
  take(url: string): FaultRule | undefined {
    const at = url.indexOf('?');
    const path = at < 0 ? url : url.slice(0, at);
    const query = at < 0 ? '' : url.slice(at + 1);
    const rule = this.rules.find(
      (r) =>
        r.path === path &&
        (r.query === undefined || query.includes(r.query)) &&
        (r.times === undefined || r.times > 0),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) rule.times -= 1;
    this.hits.push({ path, kind: rule.kind });
    return rule;
  }
}

async function inject(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
  lostAnswers: WeakSet<FastifyRequest>,
) {
  switch (rule.kind) {
    case 'status500':
      return reply.code(500).type('application/json; charset=utf-8').send({ error: 'Injected failure' });
    case 'notJson':
      // Claims JSON, as a misbehaving proxy does, so the client cannot tell by the header.
      return reply.code(200).type('application/json; charset=utf-8').send(NOT_JSON_BODY);
    case 'wrongShape':
      // Sent as a text, so the route's answer schema does not serialise (and so refuse) it.
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(WRONG_SHAPE_BODY));
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'dropAnswer':
      // The endpoint runs (and commits); only its answer is lost on the way.
      lostAnswers.add(request);
      return undefined;
    case 'slow':
      await delay(rule.delayMs ?? 3000);
      return undefined;
  }
}

/** Installs the fault hook (and the switch, when allowed); returns the table it reads. */
export function installFaults(app: FastifyInstance, options: FaultOptions): FaultTable {
  const table = new FaultTable(options.rules ?? []);
  const lostAnswers = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (request, reply) => {
    const rule = table.take(request.url);
    if (rule) return inject(rule, request, reply, lostAnswers);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (lostAnswers.has(request)) request.raw.socket.destroy();
    return payload;
  });
  if (options.switchable) {
    app.get('/dev/faults', async () => ({ rules: table.list(), hits: table.hits }));
    app.post('/dev/faults', async (request, reply) => {
      const body = request.body as { rules?: unknown } | undefined;
      if (!body || !Array.isArray(body.rules)) {
        return reply.code(400).send({ error: 'Expected {"rules": [...]}' });
      }
      try {
        table.set(body.rules);
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return { rules: table.list() };
    });
    app.delete('/dev/faults', async () => {
      table.set([]);
      return { rules: [] };
    });
  }
  return table;
}
