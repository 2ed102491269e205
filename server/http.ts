import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db/schema';
import type { OrderEvents } from './orderEvents';

/** An error that becomes an answer with its status and the JSON body {error}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

/** What every route module is built from. */
export interface Context {
  db: Db;
  now: () => number;
  /** Orders placed and moved on, for the console's live queue. */
  events: OrderEvents;
}

// ---- schema pieces (query values always arrive as texts) ----

export const ID_PATTERN = '^[1-9][0-9]{0,9}$';
export const idText = { type: 'string', pattern: ID_PATTERN } as const;
export const pageText = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;

export function querySchema(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

export const PAGE_SIZE = 10;

/** Offset of a 1-based page number given as validated text (absent means the first page). */
export function pageOffset(page: string | undefined): number {
  return ((page ? Number(page) : 1) - 1) * PAGE_SIZE;
}

/** The absolute origin the caller reached us on, for links that must be complete addresses. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : `localhost:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${safeHost}`;
}

export function sendError(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).type('application/json; charset=utf-8').send({ error: message });
}
