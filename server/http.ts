import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { Db } from './db/schema';
import type { IdTokenVerifier } from './idTokens';
import type { OrderEvents } from './orderEvents';
import type { PictureVariants } from './pictures/variants';
import type { Repositories } from './repositories';

/**
 * An error that becomes an answer with its status and the JSON body {error}, plus {error_ar} when the
 * customer may read the refusal in Arabic (clients that do not know the field ignore it).
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly messageAr?: string,
    /** Seconds after which a retry may succeed (sent as Retry-After). */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
/** A record that exists but is not to be had now (a dish switched off), told apart from one that never was. */
export const gone = (message: string, messageAr?: string) => new HttpError(410, message, messageAr);
export const conflict = (message: string, messageAr?: string) => new HttpError(409, message, messageAr);

/** The server as route modules see it: route types come from their TypeBox schemas. */
export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What every route module is built from. */
export interface Context {
  db: Db;
  now: () => number;
  /** Checks the phone-auth provider's ID tokens that sign-in and registration carry. */
  idTokens: IdTokenVerifier;
  /** Orders placed and moved on, for the console's live queue. */
  events: OrderEvents;
  /** One repository per table, shared by the app's and the console's routes. */
  repos: Repositories;
  /** Picture variants kept on disk, made off the event loop. */
  pictures: PictureVariants;
}

export const PAGE_SIZE = 10;

/** Offset of a 1-based page number given as validated text (absent means the first page). */
export function pageOffset(page: string | undefined): number {
  return ((page ? Number(page) : 1) - 1) * PAGE_SIZE;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** PUBLIC_URL's origin: complete addresses start with it, never with the caller's Host. */
    publicOrigin: string | null;
  }
}

/**
 * The origin of complete addresses: the configured public one, or (the demo without PUBLIC_URL) the
 * one the caller reached us on.
 */
export function requestOrigin(request: FastifyRequest): string {
  if (request.server.publicOrigin) return request.server.publicOrigin;
  const host = request.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : `localhost:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${safeHost}`;
}

export function sendError(reply: FastifyReply, statusCode: number, message: string, messageAr?: string) {
  const body = messageAr ? { error: message, error_ar: messageAr } : { error: message };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(body);
}
