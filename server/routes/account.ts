import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import {
  ALREADY_REGISTERED,
  LoginQuerySchema,
  type ProfileAnswer,
  ProfileListSchema,
  ProfileQuerySchema,
  RegistrationAnswerSchema,
  RegistrationBodySchema,
} from '@contract/customer/account';
import { MessageSchema } from '@contract/fields';
import { ID_TOKEN_HEADER } from '@contract/wire';
import { saudiMobileE164 } from '@contract/phone';
import { createSession, type CustomerCheck, endSession } from '../auth';
import type { CustomerRow } from '../customers/repository';
import { badRequest, conflict, type Context, HttpError } from '../http';
import { IdTokenError, type SignIn } from '../idTokens';
import { writeTransaction } from '../db/write';

export { ALREADY_REGISTERED };

/** A proof that does not fit the request: the 401 of a missing or forged one, and nothing is done. */
const notThisSignIn = (message: string) => new HttpError(401, message);

/**
 * One way of writing a number, so that "0501234567", "+966 50-123 4567" and "+966501234567" are the same
 * customer: E.164 for a Saudi mobile number, else without its separators.
 */
export function normalisePhone(phone: string): string {
  return saudiMobileE164(phone) ?? phone.trim().replace(/[\s().-]/g, '');
}

function cleanName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw badRequest('name must not be empty');
  return trimmed;
}

function profile(row: CustomerRow, apiToken?: string): ProfileAnswer {
  const out: ProfileAnswer = {
    customer_id: row.customer_id,
    customer_name: row.name,
    customer_email: row.email,
    customer_phone: row.phone,
  };
  if (apiToken !== undefined) out.api_token = apiToken;
  return out;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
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

export function accountRoutes(ctx: Context, requireCustomer: CustomerCheck): FastifyPluginAsyncTypebox {
  const { db, now } = ctx;
  const { customers } = ctx.repos;

  /** The customer's profile with a new session's token. */
  function signedIn(row: CustomerRow) {
    return [profile(row, createSession(db, row.customer_id, now(), ctx.repos.settings.get().maxSessions))];
  }

  return async (scope) => {
    // The customer is the one the ID token proves; the query's customerId must name the same one.
    scope.get(
      '/login',
      { schema: { querystring: LoginQuerySchema, response: { 200: ProfileListSchema } } },
      async (request) => {
        const { customerId, ip = '', token = '' } = request.query;
        const signIn = await provenSignIn(ctx, request);
        if (signIn.uid !== customerId) throw notThisSignIn('The ID token is not this customer’s');
        return writeTransaction(db, () => {
          const row = customers.byUid(signIn.uid);
          if (!row) return [];
          customers.touch(row.customer_id, token, ip);
          return signedIn(row);
        });
      },
    );

    // The uid and the number are the ones the ID token proves; the body must name the same ones.
    scope.post(
      '/reg12',
      { schema: { body: RegistrationBodySchema, response: { 200: RegistrationAnswerSchema } } },
      async (request) => {
        const body = request.body;
        const name = cleanName(body.name);
        const signIn = await provenSignIn(ctx, request);
        if (signIn.uid !== body.customerId || !samePhone(signIn.phoneNumber, body.phone)) {
          throw notThisSignIn('The ID token is not this customer’s');
        }
        const phone = normalisePhone(signIn.phoneNumber ?? '');
        try {
          return writeTransaction(db, () => {
            if (customers.taken(signIn.uid, phone)) return ALREADY_REGISTERED;
            const id = customers.insert({
              uid: signIn.uid,
              name,
              email: body.email.trim(),
              phone,
              pushToken: body.token ?? '',
              ip: body.ip ?? '',
              at: now(),
            });
            const row = customers.byId(id);
            if (!row) throw new Error('The new customer was not stored');
            return signedIn(row);
          });
        } catch (error) {
          if (isUniqueViolation(error)) return ALREADY_REGISTERED;
          throw error;
        }
      },
    );

    // A new number needs the ID token of this customer's sign-in with that number. The session itself
    // is fine, so a refusal is 403 rather than the 401 that would end it.
    scope.post(
      '/update_user_data',
      {
        onRequest: requireCustomer,
        schema: { querystring: ProfileQuerySchema, response: { 200: ProfileListSchema } },
      },
      async (request) => {
        const name = cleanName(request.query.name);
        const phone = normalisePhone(request.query.phone);
        const current = customers.byId(request.customerId);
        if (!current) throw new Error('A session without its customer');
        if (phone !== current.phone) {
          const signIn = await provenSignIn(ctx, request, 403);
          if (signIn.uid !== current.firebase_uid || !samePhone(signIn.phoneNumber, phone)) {
            throw new HttpError(403, 'The ID token does not prove this number');
          }
        }
        return writeTransaction(db, () => {
          if (customers.phoneHeldByOther(phone, request.customerId)) {
            throw conflict('This phone number belongs to another customer');
          }
          customers.update(request.customerId, name, request.query.email.trim(), phone);
          const row = customers.byId(request.customerId);
          return row ? [profile(row)] : [];
        });
      },
    );

    // Ends the session the request carries. Answers alike whether or not it was still valid, so the
    // app can end its own session whatever happened to the server's.
    scope.post('/logout', { schema: { response: { 200: MessageSchema } } }, async (request, reply) => {
      endSession(db, request);
      return reply.code(200).send({ message: 'Signed out' });
    });
  };
}
