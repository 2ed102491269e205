/*
 * Gives managers the same report in two forms, both built by one call to reports.report, so the
 * JSON and the CSV rest on the same figures.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ReportQuerySchema, ReportSchema } from '@contract/invoice';
import type { Context } from '../http';
import { reportCsv, reportQueries } from '../invoices/report';
import type { StaffCheck } from './session';

/** The day's report of a day or a range of the restaurant's days, as JSON and as CSV. */
export function staffReportRoutes({ db }: Context, requireManager: StaffCheck): FastifyPluginAsyncTypebox {
  const reports = reportQueries(db);
  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    // Without an end day the start day serves as both, giving a report of one day.
    scope.get(
      '/report',
      { schema: { querystring: ReportQuerySchema, response: { 200: ReportSchema } } },
      async (request) => reports.report(request.query.from, request.query.to ?? request.query.from),
    );

    scope.get('/report.csv', { schema: { querystring: ReportQuerySchema } }, async (request, reply) => {
      const { from, to = from } = request.query;
      const csv = reportCsv(reports.report(from, to));
      // The byte order mark before the text lets spreadsheet programs recognise UTF-8, which
      // matters for Arabic text.
      return reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="brindell-${from}-${to}.csv"`)
        .send(`\uFEFF${csv}`);
    });
  };
}
