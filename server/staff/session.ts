// The console's session cookie and the checks every staff route runs before its body is read.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { SESSION_END_REASONS, type SessionEnded, type SessionEndReason } from '@contract/staff';
import { sendError } from '../http';
import type { Role, StaffAccounts, StaffMember } from './accounts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in staff member, set by the staff check of console routes. */
    staff: StaffMember | null;
  }
}

export const COOKIE = 'brindell_staff';
const COOKIE_PATH = '/console';
const TOKEN = /^[A-Za-z0-9_-]{20,200}$/;

/** Every value of the cookies of this name: a browser may send several (another path, a stray one). */
export function cookieValues(header: string | undefined, name: string): string[] {
  if (typeof header !== 'string') return [];
  const values: string[] = [];
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) values.push(part.slice(at + 1).trim());
  }
  return values;
}

/** The well-formed session tokens the request carries, in the order sent. */
export function sessionTokens(request: FastifyRequest): string[] {
  return cookieValues(request.headers.cookie, COOKIE).filter((value) => TOKEN.test(value));
}

function cookie(request: FastifyRequest, value: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${COOKIE}=${value}; Path=${COOKIE_PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`;
}

export function setSessionCookie(
  reply: FastifyReply,
  request: FastifyRequest,
  token: string,
  lifetimeMs: number,
) {
  reply.header('Set-Cookie', cookie(request, token, Math.floor(lifetimeMs / 1000)));
}

export function clearSessionCookie(reply: FastifyReply, request: FastifyRequest) {
  reply.header('Set-Cookie', cookie(request, '', 0));
}

/** A state-changing request from another site's page is refused even if a browser sent the cookie. */
export function crossSite(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || request.method === 'GET' || request.method === 'HEAD') return false;
  try {
    return new URL(origin).host !== request.headers.host;
  } catch {
    return true;
  }
}

/** An onRequest hook for console routes: a live staff session, and the role when one is named. */
export function staffCheck(accounts: StaffAccounts, role?: Role) {
  return async function requireStaff(request: FastifyRequest, reply: FastifyReply) {
    // The app's bearer tokens are for the app's routes only.
    if (request.headers.authorization !== undefined) {
      return sendError(reply, 401, 'The console signs in with its own session');
    }
    if (crossSite(request)) return sendError(reply, 403, 'Requests from other sites are refused');
    // A stray second cookie of the name (another path, a left-over) must not hide the live one.
    let member: StaffMember | null = null;
    let ended: SessionEndReason | null = null;
    for (const token of sessionTokens(request)) {
      const use = accounts.useSession(token);
      if (use.member) {
        member = use.member;
        // The cookie follows the session's renewed end.
        if (use.renewedForMs !== null) setSessionCookie(reply, request, token, use.renewedForMs);
        break;
      }
      ended ??= use.ended;
    }
    if (!member && ended) {
      const body: SessionEnded = { error: SESSION_END_REASONS[ended], reason: ended };
      return reply.code(401).type('application/json; charset=utf-8').send(body);
    }
    if (!member) return sendError(reply, 401, 'Sign-in required');
    if (role && member.role !== role) {
      return sendError(reply, 403, 'Only a manager can change the menu and the settings');
    }
    request.staff = member;
  };
}

export type StaffCheck = ReturnType<typeof staffCheck>;
