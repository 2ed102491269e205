import type { FastifyInstance } from 'fastify';

import type { UserProfile } from '@/api/records';
import { createSession, type CustomerCheck } from '../auth';
import { badRequest, conflict, type Context, querySchema } from '../http';

export const ALREADY_REGISTERED = 'User already registered';

const uidText = { type: 'string', pattern: '^[A-Za-z0-9:_-]{1,128}$' } as const;
const nameText = { type: 'string', minLength: 1, maxLength: 100 } as const;
const emailText = { type: 'string', maxLength: 254, pattern: '^[^@]+@[^\\s@]+$' } as const;
const phoneText = { type: 'string', maxLength: 24, pattern: '^\\+?[0-9][0-9 ().-]{5,22}$' } as const;
const pushTokenText = { type: 'string', maxLength: 4096 } as const;
const ipText = { type: 'string', maxLength: 64 } as const;

interface CustomerRow {
  customer_id: number;
  name: string;
  email: string;
  phone: string;
}

/** One way of writing a number, so that "+966 50-123" and "+96650123" are the same customer. */
export function normalisePhone(phone: string): string {
  return phone.trim().replace(/[\s().-]/g, '');
}

function cleanName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw badRequest('name must not be empty');
  return trimmed;
}

function profile(row: CustomerRow, apiToken?: string): UserProfile {
  const out: UserProfile = {
    customer_id: row.customer_id,
    customer_name: row.name,
    customer_email: row.email,
    customer_phone: row.phone,
  };
  if (apiToken !== undefined) out.api_token = apiToken;
  return out;
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function accountRoutes(app: FastifyInstance, { db, now }: Context, requireCustomer: CustomerCheck) {
  const byUid = db.prepare('SELECT customer_id, name, email, phone FROM customers WHERE firebase_uid = ?');
  const byId = db.prepare('SELECT customer_id, name, email, phone FROM customers WHERE customer_id = ?');
  const touch = db.prepare('UPDATE customers SET push_token = ?, last_ip = ? WHERE customer_id = ?');
  const taken = db.prepare('SELECT 1 FROM customers WHERE firebase_uid = ? OR phone = ?');
  const insert = db.prepare(
    `INSERT INTO customers (firebase_uid, name, email, phone, push_token, last_ip, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const phoneHolder = db.prepare('SELECT customer_id FROM customers WHERE phone = ? AND customer_id <> ?');
  const update = db.prepare('UPDATE customers SET name = ?, email = ?, phone = ? WHERE customer_id = ?');

  app.get<{ Querystring: { customerId: string; ip?: string; token?: string } }>(
    '/app/api/login',
    {
      schema: {
        querystring: querySchema({ customerId: uidText, ip: ipText, token: pushTokenText }, ['customerId']),
      },
    },
    async (request): Promise<UserProfile[]> => {
      const { customerId, ip = '', token = '' } = request.query;
      return db.transaction(() => {
        const row = byUid.get(customerId) as CustomerRow | undefined;
        if (!row) return [];
        touch.run(token, ip, row.customer_id);
        return [profile(row, createSession(db, row.customer_id, now()))];
      })();
    },
  );

  app.post<{
    Body: { name: string; email: string; phone: string; customerId: string; token?: string; ip?: string };
  }>(
    '/app/api/reg12',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'phone', 'customerId'],
          properties: {
            name: nameText,
            email: emailText,
            phone: phoneText,
            customerId: uidText,
            token: pushTokenText,
            ip: ipText,
          },
        },
      },
    },
    async (request): Promise<UserProfile[] | typeof ALREADY_REGISTERED> => {
      const body = request.body;
      const name = cleanName(body.name);
      const phone = normalisePhone(body.phone);
      try {
        return db.transaction(() => {
          if (taken.get(body.customerId, phone)) return ALREADY_REGISTERED;
          const result = insert.run(
            body.customerId,
            name,
            body.email.trim(),
            phone,
            body.token ?? '',
            body.ip ?? '',
            now(),
          );
          const row = byId.get(result.lastInsertRowid) as CustomerRow;
          return [profile(row, createSession(db, row.customer_id, now()))];
        })();
      } catch (error) {
        if (isUniqueViolation(error)) return ALREADY_REGISTERED;
        throw error;
      }
    },
  );

  app.post<{ Querystring: { name: string; email: string; phone: string } }>(
    '/app/api/update_user_data',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: querySchema({ name: nameText, email: emailText, phone: phoneText }, [
          'name',
          'email',
          'phone',
        ]),
      },
    },
    async (request): Promise<UserProfile[]> => {
      const name = cleanName(request.query.name);
      const phone = normalisePhone(request.query.phone);
      return db.transaction(() => {
        if (phoneHolder.get(phone, request.customerId)) {
          throw conflict('This phone number belongs to another customer');
        }
        update.run(name, request.query.email.trim(), phone, request.customerId);
        return [profile(byId.get(request.customerId) as CustomerRow)];
      })();
    },
  );
}
