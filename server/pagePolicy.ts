// Content policies of the pages this server serves: the app's export and the console. No other site may
// frame them (clickjacking), and scripts run only from this origin or, for the app's one inline start-up
// script, by its hash.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const COMMON = [
  "default-src 'self'",
  // react-native-web and React write style attributes and rules at run time.
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
];

/** The hashes of the inline scripts of a page, for its script-src. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc=/i.test(match[1] ?? '') || !match[2]) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function appPolicy(indexHtml: string | null): string {
  const hashes = indexHtml ? inlineScriptHashes(indexHtml) : [];
  return [
    ...COMMON,
    ["script-src 'self'", ...hashes].join(' '),
    // Pictures and the maps JSON may come from the configured outside services.
    "img-src 'self' data: blob: https:",
    "connect-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join('; ');
}

export const CONSOLE_POLICY = [
  ...COMMON,
  "script-src 'self'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
].join('; ');

/** Adds the policies to every HTML answer: the console's under /console, the app's elsewhere. */
export function pagePolicies(app: FastifyInstance, webDir: string | undefined) {
  const index = webDir ? path.join(path.resolve(webDir), 'index.html') : null;
  const html = index && fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : null;
  const forApp = appPolicy(html);
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('text/html')) return payload;
    const url = request.url;
    const forConsole = url === '/console' || url.startsWith('/console/') || url.startsWith('/console?');
    reply.header('Content-Security-Policy', forConsole ? CONSOLE_POLICY : forApp);
    reply.header('X-Frame-Options', 'DENY');
    return payload;
  });
}
