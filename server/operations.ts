// What an operator reads: readiness and metrics in Prometheus' text format.
import type { FastifyInstance } from 'fastify';

import { SCHEMA_VERSION } from './db/schema';
import { writeWaits } from './db/write';
import { isLocalCaller } from './dev/misc';
import type { Context } from './http';

/**
 * Upper bounds in seconds, in ascending order. The position in this array ties a bound to its
 * count, both when observing and when printing; an answer slower than the last bound shows only
 * under +Inf.
 */
const BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/**
 * counts[i] is the number of answers that took at most BUCKETS[i] seconds, so the counts are
 * cumulative and never fall from one bound to the next.
 */
interface Histogram {
  counts: number[];
  sum: number;
  count: number;
}

/**
 * Backslashes must be escaped first, or those added for quotes and line breaks would be doubled.
 * a"b becomes a\"b.
 */
const label = (value: string) => value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');

/** Requests by route and status, and their latencies by route. */
export class RequestMetrics {
  /**
   * The key is the finished label text, so lines() prints it between the braces as it is.
   */
  private readonly requests = new Map<string, number>();
  private readonly latencies = new Map<string, Histogram>();

  observe(method: string, route: string, status: number, seconds: number): void {
    const key = `method="${label(method)}",route="${label(route)}",status="${status}"`;
    this.requests.set(key, (this.requests.get(key) ?? 0) + 1);
    // Latencies leave out method and status, because each label set costs a line per bucket and
    // three more.
    const byRoute = `route="${label(route)}"`;
    let histogram = this.latencies.get(byRoute);
    if (!histogram)
      this.latencies.set(byRoute, (histogram = { counts: BUCKETS.map(() => 0), sum: 0, count: 0 }));
    // Raises every bucket the time fits into, not just the smallest: 0.03 s counts in the eight
    // from 0.05 up and leaves the first three alone.
    BUCKETS.forEach((bound, index) => {
      if (seconds <= bound) histogram.counts[index] += 1;
    });
    histogram.sum += seconds;
    histogram.count += 1;
  }

  lines(): string[] {
    const out = [
      '# HELP brindell_http_requests_total Requests answered, by route and status.',
      '# TYPE brindell_http_requests_total counter',
    ];
    for (const [key, n] of this.requests) out.push(`brindell_http_requests_total{${key}} ${n}`);
    out.push(
      '# HELP brindell_http_request_duration_seconds Time to answer, by route.',
      '# TYPE brindell_http_request_duration_seconds histogram',
    );
    for (const [key, h] of this.latencies) {
      // The stored counts are already cumulative, as the format wants them, so nothing is summed
      // here.
      BUCKETS.forEach((bound, index) =>
        out.push(`brindell_http_request_duration_seconds_bucket{${key},le="${bound}"} ${h.counts[index]}`),
      );
      // The +Inf bucket takes in everything and must equal the _count line.
      out.push(`brindell_http_request_duration_seconds_bucket{${key},le="+Inf"} ${h.count}`);
      out.push(`brindell_http_request_duration_seconds_sum{${key}} ${h.sum}`);
      out.push(`brindell_http_request_duration_seconds_count{${key}} ${h.count}`);
    }
    return out;
  }
}

export interface Readiness {
  /** The start-up's quick check of the file: 'ok' or SQLite's first complaint. */
  quickCheck: string;
}

export interface OperationsOptions {
  /** Serves /metrics to any caller; else only to callers on this machine. */
  metricsOpen: boolean;
}

export function operationsRoutes(
  app: FastifyInstance,
  ctx: Context,
  readiness: Readiness,
  options: OperationsOptions,
) {
  // Kept in memory for this server alone, so the counters start from zero with each start.
  const metrics = new RequestMetrics();
  // A monotonic clock: setting the system's time does not disturb the uptime.
  const started = performance.now();
  // Prepared once but run on each /ready, so a version changed by another process is noticed.
  const schemaVersion = ctx.db.prepare<[], { user_version: number }>(
    'SELECT user_version FROM pragma_user_version',
  );

  // Runs after the answer has been sent, so a request for /metrics is not yet counted in the text
  // it receives.
  app.addHook('onResponse', async (request, reply) => {
    // Unmatched paths are one label, so a scan cannot grow the series without end.
    const route = request.routeOptions.url ?? 'unmatched';
    // Fastify gives milliseconds, the histogram wants seconds.
    metrics.observe(request.method, route, reply.statusCode, reply.elapsedTime / 1000);
  });

  app.get('/ready', async (_request, reply) => {
    // Set before the checks, so a 503 carries it as well.
    reply.header('Cache-Control', 'no-store');
    let problem: string | null = null;
    // A database that cannot be read is reported as 503 with its message instead of failing the
    // request with a 500.
    try {
      const version = schemaVersion.get()?.user_version;
      if (readiness.quickCheck !== 'ok') problem = `database check failed: ${readiness.quickCheck}`;
      else if (version !== SCHEMA_VERSION) problem = `database schema ${version}, expected ${SCHEMA_VERSION}`;
    } catch (error) {
      problem = `database not readable: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (problem) return reply.code(503).send({ status: 'not ready', problem });
    return { status: 'ready', schema: SCHEMA_VERSION };
  });

  app.get('/metrics', async (request, reply) => {
    if (!options.metricsOpen && !isLocalCaller(request)) {
      return reply.code(403).type('text/plain; charset=utf-8').send('Metrics are for this machine only\n');
    }
    // Read once, so the sum, the count and the busy total below come from the same call.
    const waits = writeWaits(ctx.db);
    const lines = [
      ...metrics.lines(),
      '# HELP brindell_orders_placed_total Orders placed since the start.',
      '# TYPE brindell_orders_placed_total counter',
      `brindell_orders_placed_total ${ctx.events.placed}`,
      '# HELP brindell_console_streams_open Open event streams of the console.',
      '# TYPE brindell_console_streams_open gauge',
      `brindell_console_streams_open ${ctx.events.openStreams}`,
      '# HELP brindell_db_write_wait_seconds Time writes waited for the database lock.',
      '# TYPE brindell_db_write_wait_seconds summary',
      `brindell_db_write_wait_seconds_sum ${waits.seconds}`,
      `brindell_db_write_wait_seconds_count ${waits.count}`,
      '# HELP brindell_db_busy_total Writes refused because another process held the database too long.',
      '# TYPE brindell_db_busy_total counter',
      `brindell_db_busy_total ${waits.busy}`,
      '# HELP brindell_uptime_seconds Seconds since the server started.',
      '# TYPE brindell_uptime_seconds gauge',
      `brindell_uptime_seconds ${(performance.now() - started) / 1000}`,
    ];
    // The text format needs a line break after its last line too, which join() alone would not
    // add.
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/plain; version=0.0.4; charset=utf-8')
      .send(`${lines.join('\n')}\n`);
  });
}
