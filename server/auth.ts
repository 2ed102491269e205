import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db/schema';
import { sendError } from './http';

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

export function createSession(db: Db, customerId: number, now: number): string {
  const { secret, hash } = newSecret();
  db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    hash,
    customerId,
    now,
  );
  return secret;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** An onRequest hook: runs before any body is read, so unauthenticated bodies are never parsed. */
export function bearerCheck(db: Db) {
  const findSession = db.prepare('SELECT customer_id FROM sessions WHERE token_hash = ?');
  return async function requireCustomer(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    const row = match
      ? (findSession.get(hashSecret(match[1])) as { customer_id: number } | undefined)
      : undefined;
    if (!row) {
      reply.header('WWW-Authenticate', 'Bearer');
      return sendError(reply, 401, 'Sign-in required');
    }
    request.customerId = row.customer_id;
  };
}

export type CustomerCheck = ReturnType<typeof bearerCheck>;
