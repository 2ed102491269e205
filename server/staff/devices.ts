// Device cookies (OWASP): a browser that signed in as an account gets a cookie signed with a key of
// the database, naming the account and a random device id. Sign-ins from it are counted apart from
// strangers', so guessing at an account from elsewhere never locks out the shop's own tablets.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/schema';
import { cookieValues } from './session';

const PREFIX = 'brindell_device_';
const PATH = '/console/api/session';
const LIFETIME_SECONDS = 365 * 24 * 3600;
const DEVICE_ID = /^[A-Za-z0-9_-]{22}$/;

export function deviceCookies(db: Db) {
  db.prepare('INSERT OR IGNORE INTO server_keys (name, key) VALUES (?, ?)').run(
    'device_cookie',
    randomBytes(32),
  );
  const key = db
    .prepare<[string], Buffer>('SELECT key FROM server_keys WHERE name = ?')
    .pluck()
    .get('device_cookie');
  if (!key) throw new Error('The device cookie key is missing');
  const mac = (text: string) => createHmac('sha256', key).update(text).digest('base64url');
  // One cookie per account on a browser; its name does not show the account's.
  const cookieName = (name: string) => `${PREFIX}${mac(`name|${name.toLowerCase()}`).slice(0, 16)}`;
  const signature = (name: string, device: string) => mac(`device|${name.toLowerCase()}|${device}`);

  return {
    /** The device id of a cookie this server signed for this account, or null. */
    deviceOf(request: FastifyRequest, name: string): string | null {
      for (const value of cookieValues(request.headers.cookie, cookieName(name))) {
        const [device, signed] = value.split('.');
        if (!device || !signed || !DEVICE_ID.test(device)) continue;
        const expected = Buffer.from(signature(name, device));
        const given = Buffer.from(signed);
        if (given.length === expected.length && timingSafeEqual(given, expected)) return device;
      }
      return null;
    },
    /** A fresh device cookie for the account, after a sign-in that succeeded. */
    issue(reply: FastifyReply, request: FastifyRequest, name: string): void {
      const device = randomBytes(16).toString('base64url');
      const secure = request.protocol === 'https' ? '; Secure' : '';
      reply.header(
        'Set-Cookie',
        `${cookieName(name)}=${device}.${signature(name, device)}; Path=${PATH}; Max-Age=${LIFETIME_SECONDS}; HttpOnly; SameSite=Strict${secure}`,
      );
    },
  };
}

export type DeviceCookies = ReturnType<typeof deviceCookies>;
