// Who changed the menu, the prices and the settings: one row per change, with the fields it changed as
// they were and as they became. Every write route of the console records itself with `audit`.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AUDIT_PAGE_SIZE, type AuditEntity, AuditPageSchema, AuditQuerySchema } from '@contract/staff';
import type { Db } from '../db/schema';
import type { Context } from '../http';
import type { StaffMember } from './accounts';
import type { StaffCheck } from './session';

type Fields = Readonly<Record<string, unknown>>;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The fields that differ, each side with its own value; a side that is null (created, deleted) is kept whole. */
export function changedFields(before: Fields | null, after: Fields | null): [Fields, Fields] | null {
  if (before === null || after === null) return [before ?? {}, after ?? {}];
  const was: Record<string, unknown> = {};
  const is: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (same(before[key], after[key])) continue;
    if (key in before) was[key] = before[key];
    if (key in after) is[key] = after[key];
  }
  return Object.keys(was).length + Object.keys(is).length === 0 ? null : [was, is];
}

/**
 * Records one change made by a member of staff: `before` null for something created, `after` null for
 * something removed. A change that changed nothing is not recorded. Call it inside the write's
 * transaction so the change and its record stand or fall together; `at` is the route's clock.
 */
export function audit(
  db: Db,
  staff: StaffMember | null,
  entity: AuditEntity,
  id: number | string,
  before: Fields | null,
  after: Fields | null,
  at: number = Date.now(),
): void {
  const changed = changedFields(before, after);
  if (!changed) return;
  db.prepare(
    `INSERT INTO audit_log (at, staff_id, staff_name, entity, entity_id, before_json, after_json)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    at,
    staff?.staff_id ?? null,
    staff?.name ?? '',
    entity,
    String(id),
    JSON.stringify(changed[0]),
    JSON.stringify(changed[1]),
  );
}

interface AuditRow {
  audit_id: number;
  at: number;
  staff_name: string;
  entity: AuditEntity;
  entity_id: string;
  before_json: string;
  after_json: string;
}

const parsed = (json: string): Record<string, unknown> => {
  const value: unknown = JSON.parse(json);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
};

/** The managers' view of the record, newest first, a page at a time. */
export function auditRoutes({ db }: Context, requireManager: StaffCheck): FastifyPluginAsyncTypebox {
  const COLS = 'audit_id, at, staff_name, entity, entity_id, before_json, after_json';
  // One more than a page is read, to know whether there is another page.
  const page = db.prepare<[number, number], AuditRow>(
    `SELECT ${COLS} FROM audit_log ORDER BY audit_id DESC LIMIT ? OFFSET ?`,
  );
  const pageOf = db.prepare<[string, number, number], AuditRow>(
    `SELECT ${COLS} FROM audit_log WHERE entity = ? ORDER BY audit_id DESC LIMIT ? OFFSET ?`,
  );
  return async (scope) => {
    scope.addHook('onRequest', requireManager);
    scope.get(
      '/audit',
      { schema: { querystring: AuditQuerySchema, response: { 200: AuditPageSchema } } },
      async (request) => {
        const { entity, page: asked } = request.query;
        const number = asked ? Number(asked) : 1;
        const offset = (number - 1) * AUDIT_PAGE_SIZE;
        const rows = entity
          ? pageOf.all(entity, AUDIT_PAGE_SIZE + 1, offset)
          : page.all(AUDIT_PAGE_SIZE + 1, offset);
        return {
          page: number,
          more: rows.length > AUDIT_PAGE_SIZE,
          entries: rows.slice(0, AUDIT_PAGE_SIZE).map((row) => ({
            audit_id: row.audit_id,
            at: row.at,
            staff_name: row.staff_name,
            entity: row.entity,
            entity_id: row.entity_id,
            before: parsed(row.before_json),
            after: parsed(row.after_json),
          })),
        };
      },
    );
  };
}
