import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { UserProfile } from '@contract/records';
import { Text } from '@contract/fields';
import { ID_TOKEN_HEADER } from '@contract/wire';
import { createSession, type CustomerCheck, endSession } from '../auth';
import { type App, badRequest, conflict, type Context, HttpError, Query } from '../http';
import { IdTokenError, type SignIn } from '../idTokens';

export const ALREADY_REGISTERED = 'User already registered';

const UidText = Type.String({ pattern: '^[A-Za-z0-9:_-]{1,128}$' });
const NameText = Type.String({ minLength: 1, maxLength: 100 });
const EmailText = Type.String({ maxLength: 254, pattern: '^[^@]+@[^\\s@]+$' });
const PhoneText = Type.String({ maxLength: 24, pattern: '^\\+?[0-9][0-9 ().-]{5,22}$' });
const PushTokenText = Text(4096);
const IpText = Text(64);

const LoginQuery = Query({
  customerId: UidText,
  ip: Type.Optional(IpText),
  token: Type.Optional(PushTokenText),
});
const RegistrationBody = Type.Object({
  name: NameText,
  email: EmailText,
  phone: PhoneText,
  customerId: UidText,
  token: Type.Optional(PushTokenText),
  ip: Type.Optional(IpText),
});
const ProfileQuery = Query({ name: NameText, email: EmailText, phone: PhoneText });

/** A proof that does not fit the request: the 401 of a missing or forged one, and nothing is done. */
const notThisSignIn = (message: string) => new HttpError(401, message);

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

/** The verified sign-in of the ID token the request carries; a 401 when there is none that verifies. */
async function provenSignIn(ctx: Context, request: FastifyRequest, status = 401): Promise<SignIn> {
  const header = request.headers[ID_TOKEN_HEADER.toLowerCase()];
  try {
    return await ctx.idTokens.verify(typeof header === 'string' ? header : undefined);
  } catch (error) {
    if (error instanceof IdTokenError) throw new HttpError(status, error.message);
    throw error;
  }
}

const samePhone = (a: string | null, b: string) => a !== null && normalisePhone(a) === normalisePhone(b);

export function accountRoutes(app: App, ctx: Context, requireCustomer: CustomerCheck) {
  const { db, now } = ctx;
  const byUid = db.prepare('SELECT customer_id, name, email, phone FROM customers WHERE firebase_uid = ?');
  const byId = db.prepare('SELECT customer_id, name, email, phone FROM customers WHERE customer_id = ?');
  const touch = db.prepare('UPDATE customers SET push_token = ?, last_ip = ? WHERE customer_id = ?');
  const taken = db.prepare('SELECT 1 FROM customers WHERE firebase_uid = ? OR phone = ?');
  const insert = db.prepare(
    `INSERT INTO customers (firebase_uid, name, email, phone, push_token, last_ip, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const phoneHolder = db.prepare('SELECT customer_id FROM customers WHERE phone = ? AND customer_id <> ?');
  const account = db.prepare('SELECT firebase_uid, phone FROM customers WHERE customer_id = ?');
  const update = db.prepare('UPDATE customers SET name = ?, email = ?, phone = ? WHERE customer_id = ?');

  // The customer is the one the ID token proves; the query's customerId must name the same one.
  app.get(
    '/app/api/login',
    { schema: { querystring: LoginQuery } },
    async (request): Promise<UserProfile[]> => {
      const { customerId, ip = '', token = '' } = request.query;
      const signIn = await provenSignIn(ctx, request);
      if (signIn.uid !== customerId) throw notThisSignIn('The ID token is not this customer’s');
      return db.transaction(() => {
        const row = byUid.get(signIn.uid) as CustomerRow | undefined;
        if (!row) return [];
        touch.run(token, ip, row.customer_id);
        return [profile(row, createSession(db, row.customer_id, now()))];
      })();
    },
  );

  // The uid and the number are the ones the ID token proves; the body must name the same ones.
  app.post(
    '/app/api/reg12',
    { schema: { body: RegistrationBody } },
    async (request): Promise<UserProfile[] | typeof ALREADY_REGISTERED> => {
      const body = request.body;
      const name = cleanName(body.name);
      const signIn = await provenSignIn(ctx, request);
      if (signIn.uid !== body.customerId || !samePhone(signIn.phoneNumber, body.phone)) {
        throw notThisSignIn('The ID token is not this customer’s');
      }
      const phone = normalisePhone(signIn.phoneNumber ?? '');
      try {
        return db.transaction(() => {
          if (taken.get(signIn.uid, phone)) return ALREADY_REGISTERED;
          const result = insert.run(
            signIn.uid,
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

  // A new number needs the ID token of this customer's sign-in with that number. The session itself
  // is fine, so a refusal is 403 rather than the 401 that would end it.
  app.post(
    '/app/api/update_user_data',
    { onRequest: requireCustomer, schema: { querystring: ProfileQuery } },
    async (request): Promise<UserProfile[]> => {
      const name = cleanName(request.query.name);
      const phone = normalisePhone(request.query.phone);
      const current = account.get(request.customerId) as { firebase_uid: string; phone: string };
      if (phone !== current.phone) {
        const signIn = await provenSignIn(ctx, request, 403);
        if (signIn.uid !== current.firebase_uid || !samePhone(signIn.phoneNumber, phone)) {
          throw new HttpError(403, 'The ID token does not prove this number');
        }
      }
      return db.transaction(() => {
        if (phoneHolder.get(phone, request.customerId)) {
          throw conflict('This phone number belongs to another customer');
        }
        update.run(name, request.query.email.trim(), phone, request.customerId);
        return [profile(byId.get(request.customerId) as CustomerRow)];
      })();
    },
  );

  // Ends the session the request carries. Answers alike whether or not it was still valid, so the
  // app can end its own session whatever happened to the server's.
  app.post('/app/api/logout', async (request, reply) => {
    endSession(db, request);
    return reply.code(200).send({ message: 'Signed out' });
  });
}
