// Real HTTP for the checkout screen tests: a scripted server for exact answers and failures.
import type { Language } from '@/i18n';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TOKEN_KEY } from '@/api/client';
import type { UserProfile } from '@contract/records';
import { speakNodeHttp } from '@/testing/referenceBackend';
import { createTestApp, type TestApp } from '@/testing/renderApp';

export interface Asked {
  method: string;
  target: string;
  body: unknown;
}
export type Answer = { status?: number; body?: unknown };

export interface ScriptedServer {
  baseURL: string;
  asked: Asked[];
  /** By path without query, e.g. "api/delivery_charge"; unknown paths get 404. */
  answers: Map<string, Answer>;
  close(): Promise<void>;
}

export async function startScripted(): Promise<ScriptedServer> {
  const asked: Asked[] = [];
  const answers = new Map<string, Answer>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const target = (req.url ?? '').replace(/^\/app\//, '');
      const text = Buffer.concat(chunks).toString('utf8');
      asked.push({ method: req.method ?? '', target, body: text ? JSON.parse(text) : undefined });
      const answer = answers.get(target.split('?')[0]);
      res.writeHead(answer ? (answer.status ?? 200) : 404, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer?.body ?? { error: 'not scripted' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/app/`,
    asked,
    answers,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The app's stores and client on fakes, talking real HTTP to the given base. */
export function appOn(baseURL: string, language?: Language): TestApp {
  const app = createTestApp({ baseURL, language });
  speakNodeHttp(app.context.http);
  return app;
}

/** A signed-in customer: the token where the client's hook reads it, the profile in the user store. */
export async function signIn(app: TestApp, user: UserProfile) {
  await app.fakes.credentials.setItem(TOKEN_KEY, user.api_token ?? 'token-1');
  app.context.stores.userStore.setUser(user);
}
