/** @jest-environment node */
// Small guards: complete addresses from PUBLIC_URL, the demo's control kept to this site, page policies
// and a stray session cookie.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { create } from 'axios';

import { buildServer } from './app';
import { type Running, startServer } from './testing';

/**
 * The tests start real servers and judge them by the statuses, headers and bodies they answer over
 * HTTP. This helper reads the icon addresses of the categories, with a forged Host header when one
 * is given and the client's own otherwise. Groups that need pages write small ones into a
 * temporary folder, start one server on it for all their tests, and remove the folder once that
 * server is closed.
 */
const categoryIcons = async (server: Running, host?: string) => {
  const answer = await server.raw.get('/app/api/category', { headers: host ? { Host: host } : {} });
  return (answer.data as { icon: string }[]).map((category) => category.icon);
};

describe('complete picture addresses', () => {
  it('start with PUBLIC_URL whatever Host the caller sends', async () => {
    const server = await startServer({ publicUrl: 'https://brindell.example.com/' });
    try {
      // Both named hosts are well formed and would pass the host pattern in requestOrigin, so only
      // the configured origin, which is looked at first, keeps them out of the addresses.
      for (const host of [undefined, 'evil.example', 'brindell.example.com:8443']) {
        const icons = await categoryIcons(server, host);
        // every() is true for an empty list, so without this check an answer with no categories
        // would pass.
        expect(icons.length).toBeGreaterThan(0);
        expect(
          icons.every((icon) => icon.startsWith('https://brindell.example.com/app/assets/uploads/')),
        ).toBe(true);
      }
    } finally {
      await server.close();
    }
  });

  // In turn: no scheme, a scheme other than http(s), credentials, and a path. The bare trailing
  // slash used in the test above is accepted.
  it.each([
    ['brindell.example.com', /is not an address/],
    ['ftp://brindell.example.com', /plain http\(s\) address/],
    ['https://user:pw@brindell.example.com', /plain http\(s\) address/],
    ['https://brindell.example.com/app/', /must have no path/],
  ])('refuses PUBLIC_URL %s', async (publicUrl, message) => {
    await expect(buildServer({ dbPath: ':memory:', publicUrl })).rejects.toThrow(message);
  });
});

describe("the demo's order control", () => {
  it('refuses a request from another site, even with the controls open', async () => {
    const server = await startServer({ openDevControls: true });
    try {
      const origin = new URL(server.url);
      // Browsers send the text "null" as Origin for opaque origins such as sandboxed frames, so it
      // counts as another site. The server's own origin gets 404 instead of 403, which shows it
      // got past the origin check.
      for (const [from, status] of [
        ['https://evil.example', 403],
        ['null', 403],
        [origin.origin, 404],
      ] as const) {
        const answer = await server.raw.post('/dev/orders/1/advance', undefined, {
          headers: { Origin: from },
        });
        // Comparing pairs makes a failure name the origin it happened for.
        expect([from, answer.status]).toEqual([from, status]);
      }
    } finally {
      await server.close();
    }
  });
});

describe('page policies', () => {
  let dir: string;
  let server: Running;
  // The page and the expected hash are both built from this one string, since a single differing
  // character would change the hash.
  const inline = "document.documentElement.dir = 'ltr';";
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-pages-'));
    fs.mkdirSync(path.join(dir, 'web'));
    fs.writeFileSync(
      path.join(dir, 'web', 'index.html'),
      `<!doctype html><html><head><script>${inline}</script><script src="/app.js" defer></script></head><body></body></html>`,
    );
    fs.mkdirSync(path.join(dir, 'console'));
    fs.writeFileSync(
      path.join(dir, 'console', 'index.html'),
      '<!doctype html><html><body>console</body></html>',
    );
    server = await startServer({ webDir: path.join(dir, 'web'), consoleDir: path.join(dir, 'console') });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("forbid framing and allow the app's inline start-up script by its hash alone", async () => {
    // A policy names an inline script by the base64 SHA-256 of the exact text between its tags, in
    // single quotes. The external /app.js needs no hash, as 'self' covers it.
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    // No files exist for /dish/4 and /console/menu, so their 200 shows that deep addresses get the
    // index page with the same headers.
    for (const address of ['/', '/dish/4', '/console/', '/console/menu']) {
      const answer = await server.raw.get(address);
      const policy = String(answer.headers['content-security-policy']);
      expect([address, answer.status, answer.headers['x-frame-options']]).toEqual([address, 200, 'DENY']);
      expect(policy).toContain("frame-ancestors 'none'");
      // Takes all sources up to the next semicolon. They are compared whole, so an extra one such
      // as 'unsafe-inline' would fail the test.
      const scripts = /script-src ([^;]*)/.exec(policy)?.[1];
      expect([address, scripts]).toEqual([
        address,
        address.startsWith('/console') ? "'self'" : `'self' ${hash}`,
      ]);
    }
    const json = await server.raw.get('/app/api/category');
    expect(json.headers['content-security-policy']).toBeUndefined();
  });
});

describe('a stray second session cookie', () => {
  it('does not end the session, in whichever order the cookies come', async () => {
    const server = await startServer();
    try {
      server.app.staffAccounts.add('maha', 'manager', 'manager-password-1');
      // Axios keeps no cookies in Node, so each request below states its Cookie header itself.
      const console_ = create({ baseURL: `${server.url}/console/api`, validateStatus: () => true });
      const signedIn = await console_.post('/session', { name: 'maha', password: 'manager-password-1' });
      // Keeps the name=value part of Set-Cookie and drops the attributes after the first
      // semicolon, which do not belong in a request.
      const live = String(signedIn.headers['set-cookie']?.[0]).split(';')[0];
      const stray = 'brindell_staff=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
      // The live cookie comes last, first, and after an empty one of the same name, so reading
      // just the first or just the last value would fail a case.
      for (const cookie of [`${stray}; ${live}`, `${live}; ${stray}`, `brindell_staff=; ${live}`]) {
        const answer = await console_.get('/session', { headers: { Cookie: cookie } });
        expect([cookie, answer.status]).toEqual([cookie, 200]);
      }
      // Signing out has to find the live session behind the stray cookie too. The live cookie is
      // then sent alone, so its 401 proves that this session ended.
      await console_.delete('/session', { headers: { Cookie: `${stray}; ${live}` } });
      expect((await console_.get('/session', { headers: { Cookie: live } })).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe("the console's addresses", () => {
  let dir: string;
  let server: Running;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-console-'));
    fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><body>console</body></html>');
    fs.writeFileSync(path.join(dir, 'assets', 'app-1a2b.js'), 'console.log(1)');
    server = await startServer({ consoleDir: dir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The third column is the Location header for a 308 and a piece of the body otherwise. The
  // redirect to the trailing slash has to carry the query along.
  it.each([
    ['/console', 308, '/console/'],
    ['/console?status=all&q=055', 308, '/console/?status=all&q=055'],
    ['/console/', 200, 'console'],
    // A reload of one of its screens, query and all, shows the console.
    ['/console/orders?status=all&x=1', 200, 'console'],
    ['/console/menu/dishes/3', 200, 'console'],
    ['/console/assets/app-1a2b.js', 200, 'console.log(1)'],
    // Its API and its files answer for themselves: a missing one is no page.
    ['/console/assets/gone.js', 404, 'Not found'],
    ['/console/api/nothing', 404, 'Not found'],
  ])('%s answers %i (%s)', async (address, status, shown) => {
    // Without maxRedirects 0 axios would follow the 308 and hide it. The text type keeps a JSON
    // body unparsed, since String() would turn an object into "[object Object]".
    const answer = await server.raw.get(address, { maxRedirects: 0, responseType: 'text' });
    expect(answer.status).toBe(status);
    if (status === 308) expect(answer.headers.location).toBe(shown);
    else expect(String(answer.data)).toContain(shown);
  });
});
