import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db/schema';
import { sendError } from './http';
import { writeTransaction } from './db/write';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer, set by the bearer check of per-customer routes. */
    customerId: number;
  }
}

/** A new random secret (256 bits) and the hash under which it is stored. */
export function newSecret(): { secret: string; hash: string } {
  const secret = randomBytes(32).toString('base64url');
  return { secret, hash: hashSecret(secret) };
}

// Tokens are high-entropy random texts, so one fast hash suffices: the database never holds a usable token,
// and lookups go by hash, so no comparison of the secret itself can leak timing.
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** A session ends after this long without use; every use starts the period again. */
export const SESSION_LIFETIME_MS = 60 * 24 * 3_600_000;
// A session in steady use is written at most once an hour, not at every request.
const RENEW_AFTER_MS = 3_600_000;

export function createSession(db: Db, customerId: number, now: number, maxSessions: number): string {
  const { secret, hash } = newSecret();
  writeTransaction(db, () => {
    // Beyond the limit the devices used longest ago are signed out, so a new sign-in always works.
    db.prepare(
      `DELETE FROM sessions WHERE token_hash IN (SELECT token_hash FROM sessions WHERE customer_id = ?
         ORDER BY last_used_at DESC, created_at DESC LIMIT -1 OFFSET ?)`,
    ).run(customerId, Math.max(0, maxSessions - 1));
    // The customer's sessions that have run out are of no use to anyone; they go when a new one starts.
    db.prepare('DELETE FROM sessions WHERE customer_id = ? AND last_used_at <= ?').run(
      customerId,
      now - SESSION_LIFETIME_MS,
    );
    db.prepare(
      'INSERT INTO sessions (token_hash, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(hash, customerId, now, now);
  });
  return secret;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The hash of the session token a request carries, or null when it carries none. */
export function bearerHash(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? BEARER.exec(header) : null;
  return match ? hashSecret(match[1]) : null;
}

/** Ends the session the request carries, if any; an unknown or ended one is no error. */
export function endSession(db: Db, request: FastifyRequest): void {
  const hash = bearerHash(request);
  if (hash) db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
}

/** An onRequest hook: runs before any body is read, so unauthenticated bodies are never parsed. */
export function bearerCheck(db: Db, now: () => number) {
  const findSession = db.prepare<[string], { customer_id: number; last_used_at: number }>(
    'SELECT customer_id, last_used_at FROM sessions WHERE token_hash = ?',
  );
  const renew = db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
  const drop = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
  return async function requireCustomer(request: FastifyRequest, reply: FastifyReply) {
    const hash = bearerHash(request);
    const at = now();
    let row = hash ? findSession.get(hash) : undefined;
    if (hash && row && at - row.last_used_at >= SESSION_LIFETIME_MS) {
      drop.run(hash);
      row = undefined;
    }
    if (!row) {
      reply.header('WWW-Authenticate', 'Bearer');
      return sendError(reply, 401, 'Sign-in required');
    }
    if (hash && at - row.last_used_at >= RENEW_AFTER_MS) renew.run(at, hash);
    request.customerId = row.customer_id;
  };
}

export type CustomerCheck = ReturnType<typeof bearerCheck>;
