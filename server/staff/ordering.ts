// The order managers put categories, banners and home lists in: the whole list of ids at once.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { type AuditEntity, OrderBodySchema } from '@contract/staff';
import type { Db } from '../db/schema';
import { writeTransaction } from '../db/write';
import { conflict, type Context } from '../http';
import { audit } from './audit';
import type { StaffCheck } from './session';

/** What can be put in order: its table and key (fixed here, never from a request) and its audit name. */
const ORDERED = [
  { path: '/categories/order', table: 'categories', key: 'cat_id', entity: 'category' },
  { path: '/banners/order', table: 'banners', key: 'banner_id', entity: 'banner' },
  { path: '/home-lists/order', table: 'home_lists', key: 'list_id', entity: 'home_list' },
] as const satisfies readonly { path: string; table: string; key: string; entity: AuditEntity }[];

export function orderingRoutes({ db, now }: Context, requireManager: StaffCheck): FastifyPluginAsyncTypebox {
  // Table and column names cannot be bound as SQL parameters, so they are written into the text;
  // they must come from ORDERED alone. The key as second sort term gives rows with equal sort
  // values a fixed order.
  const statements = (d: Db, table: string, key: string) => ({
    ids: d.prepare<[], number>(`SELECT ${key} FROM ${table} ORDER BY sort, ${key}`).pluck(),
    set: d.prepare<[number, number]>(`UPDATE ${table} SET sort = ? WHERE ${key} = ?`),
  });

  return async (scope) => {
    scope.addHook('onRequest', requireManager);
    for (const { path, table, key, entity } of ORDERED) {
      // Prepared once for each list at registration and reused by every request to its path.
      const sql = statements(db, table, key);
      scope.put(
        path,
        { schema: { body: OrderBodySchema, response: { 200: OrderBodySchema } } },
        async (request) => {
          const wanted = request.body.ids;
          // The read, the comparison, the updates and the audit entry share one transaction, so
          // the list compared is the list changed.
          const ids = writeTransaction(db, () => {
            const before = sql.ids.all();
            const known = new Set(before);
            // With 1, 2, 3 stored, a request of 1, 2 fails on its length and 1, 2, 9 on the
            // unknown id; both answer with a conflict before any row is updated.
            if (wanted.length !== before.length || wanted.some((id) => !known.has(id))) {
              throw conflict('The list has changed since it was shown. Look again and put it in order');
            }
            // Positions count from 1: ids 7, 3, 5 get sort 1, 2 and 3.
            wanted.forEach((id, at) => sql.set.run(at + 1, id));
            audit(db, request.staff, entity, 'order', { order: before }, { order: wanted }, now());
            return wanted;
          });
          return { ids };
        },
      );
    }
  };
}
