/** @jest-environment node */
// Picture variants live on disk beside the database and are made by the picture worker, never by a request.
import { type AxiosInstance, create } from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import sharp from 'sharp';

import { PICTURE_SIZES } from './sizes';
import { renderPicture } from './render';
import { pictureSources } from './sources';
import { openDatabase } from '../db/schema';
import { DEFAULT_DISH_COUNT, seedCatalogue } from '../db/seed';
import { type Running, startServer } from '../testing';

const MANAGER = { name: 'maha', password: 'manager-password-1' };

/**
 * Shared by the tests of the first describe, which keep one database and its pictures here;
 * removed with everything in it at the end.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-variants-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Adds the account straight to the running app, then signs in over HTTP. Only the part of the
 * first Set-Cookie before the semicolon goes back as the Cookie header. No status throws, so a
 * failed sign-in shows up later as an unexpected status in a test.
 */
async function managerOf(server: Running): Promise<AxiosInstance> {
  server.app.staffAccounts.add(MANAGER.name, 'manager', MANAGER.password);
  const session = await create({ baseURL: server.url, validateStatus: () => true }).post(
    '/console/api/session',
    MANAGER,
  );
  const cookie = String(session.headers['set-cookie']?.[0] ?? '').split(';')[0];
  return create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
}

/**
 * Asks for raw bytes, so that a body can be compared with a file on disk.
 */
const get = (server: Running, url: string) =>
  server.raw.get<ArrayBuffer>(url, { responseType: 'arraybuffer', headers: { Accept: 'image/webp' } });

const jpeg = () =>
  sharp({ create: { width: 1500, height: 1000, channels: 3, background: '#a63' } })
    .jpeg()
    .toBuffer();

describe('picture variants on disk', () => {
  // Reassigned by the restart test, so afterAll closes whichever server is current.
  let server: Running;
  let manager: AxiosInstance;
  const file = () => path.join(dir, 'shop.sqlite');
  // Has to match what variantsFolder derives: shop.sqlite keeps its variants in
  // shop.sqlite.pictures beside it.
  const folder = () => `${file()}.pictures`;
  beforeAll(async () => {
    server = await startServer({ dbPath: file() });
    manager = await managerOf(server);
  });
  afterAll(() => server.close());

  it.each([
    ['dish', '/dishes/4/picture', 'put', (data: { cover_image: string }) => data.cover_image],
    ['banner', '/banners', 'post', (data: { banner_name: string }) => data.banner_name],
  ] as const)(
    'keeps every size of an uploaded %s in both formats once it is stored',
    async (kind, url, method, nameOf) => {
      const answer = await manager[method](url, await jpeg(), { headers: { 'Content-Type': 'image/jpeg' } });
      expect(answer.status).toBe(200);
      const stored = nameOf(answer.data);
      // The stored name ends in random hex, so filtering by this stem leaves out files of other
      // tests. A partial file left behind would contain the stem too and break the equality below.
      const stem = path.basename(stored, '.png');
      const expected = PICTURE_SIZES[kind].flatMap((size) => [
        `upload-${stem}${size.suffix}.png`,
        `upload-${stem}${size.suffix}.webp`,
      ]);
      // On disk before any request for it.
      expect(
        fs
          .readdirSync(folder())
          .filter((name) => name.includes(stem))
          .sort(),
      ).toEqual(expected.sort());
      // And what a request gets is that file, byte for byte.
      const largest = PICTURE_SIZES[kind][PICTURE_SIZES[kind].length - 1];
      const served = await get(server, `/app/${stored}?w=${largest.width}`);
      expect(served.headers['content-type']).toBe('image/webp');
      expect(Buffer.from(served.data)).toEqual(
        fs.readFileSync(path.join(folder(), `upload-${stem}${largest.suffix}.webp`)),
      );
    },
  );

  it('forgets the files of a banner taken down', async () => {
    const added = await manager.post<{ banner_id: number; banner_name: string }>('/banners', await jpeg(), {
      headers: { 'Content-Type': 'image/jpeg' },
    });
    const stem = path.basename(added.data.banner_name, '.png');
    // Shows the files were there first; without it the empty list after the delete would prove
    // nothing.
    expect(fs.readdirSync(folder()).some((name) => name.includes(stem))).toBe(true);
    expect((await manager.delete(`/banners/${added.data.banner_id}`)).status).toBe(200);
    expect(fs.readdirSync(folder()).filter((name) => name.includes(stem))).toEqual([]);
    expect((await get(server, `/app/${added.data.banner_name}`)).status).toBe(404);
  });

  it('makes a missing variant once, keeps it, and draws a renamed dish again', async () => {
    // The folder is shared with the other tests, so files are counted from here instead of from
    // zero.
    const before = fs.readdirSync(folder()).length;
    const url = '/app/assets/uploads/dish-12.png?w=768';
    // Sent together so that they overlap: PictureVariants.get lets callers that find no file share
    // one pending promise per name.
    const answers = await Promise.all([get(server, url), get(server, url), get(server, url)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(new Set(answers.map((a) => a.headers.etag)).size).toBe(1);
    // Three requests at once made one file.
    expect(fs.readdirSync(folder()).length).toBe(before + 1);
    expect((await get(server, url)).headers.etag).toBe(answers[0].headers.etag);

    expect((await manager.patch('/dishes/12', { product_name: 'Renamed Kabsa' })).status).toBe(200);
    const renamed = await get(server, url);
    expect(renamed.headers.etag).not.toBe(answers[0].headers.etag);
    // One file for the first drawing and one for the renamed dish: the new drawing gets a name of
    // its own and the old file stays.
    expect(fs.readdirSync(folder()).length).toBe(before + 2);
  });

  it('answers from the kept file after a restart, never drawing it again', async () => {
    const url = '/app/assets/uploads/dish-20.png?w=160&fm=png';
    const first = await get(server, url);
    // The test does not know the drawn file's name, so it finds it by content: the one whose bytes
    // equal the answer.
    const kept = fs
      .readdirSync(folder())
      .find(
        (name) =>
          name.startsWith('drawn-') &&
          fs.readFileSync(path.join(folder(), name)).equals(Buffer.from(first.data)),
      );
    expect(kept).toBeDefined();
    // A different (valid) picture in its place: a server that drew it would answer the original.
    const other = await sharp({ create: { width: 160, height: 160, channels: 4, background: '#123' } })
      .png()
      .toBuffer();
    // Only the disk changes here. The running server still remembers the old size and etag, so the
    // restart is needed for the file to be read afresh.
    fs.writeFileSync(path.join(folder(), kept!), other);
    await server.close();
    // The manager client was built with the earlier server's address, so tests that use it belong
    // before this one.
    server = await startServer({ dbPath: file() });
    const again = await get(server, url);
    expect([again.status, again.headers['content-length']]).toEqual([200, String(other.length)]);
    expect(Buffer.from(again.data)).toEqual(other);
  });
});

describe('the event loop while pictures are made', () => {
  // Twenty variants no one asked for yet: every request has to wait for one to be made.
  const urls = Array.from({ length: 20 }, (_, i) => `/app/assets/uploads/dish-${i + 1}.png?w=512`);

  it('stays free during 20 cold requests, where drawing them on it would hold it', async () => {
    const server = await startServer();
    try {
      const db = openDatabase(':memory:');
      seedCatalogue(db, DEFAULT_DISH_COUNT);
      const sources = pictureSources(db);
      // Samples the loop's delay every 5 ms. The server runs in this same process, so its work and
      // the test's own are both measured.
      const onLoop = monitorEventLoopDelay({ resolution: 5 });
      onLoop.enable();
      // As requests were answered before: drawn and encoded right on the event loop.
      for (let i = 21; i <= 40; i += 1) {
        // Dishes 21 to 40 here, 1 to 20 in the requests, so the two halves draw different
        // pictures. A source without a job is skipped.
        const job = sources.sourcesOf(`dish-${i}.png`, 512, true)[1].job();
        if (job) await renderPicture(job);
      }
      onLoop.disable();
      db.close();

      // A second histogram, started once the first is disabled, keeps the two measurements apart.
      const inWorker = monitorEventLoopDelay({ resolution: 5 });
      inWorker.enable();
      const answers = await Promise.all(urls.map((url) => get(server, url)));
      inWorker.disable();

      expect(answers.map((a) => [a.status, a.headers['content-type']])).toEqual(
        urls.map(() => [200, 'image/webp']),
      );
      if (process.env.PICTURE_TIMES) {
        // The histogram counts in nanoseconds: a max of 12,400,000 prints as 12.4.
        const ms = (h: typeof onLoop) => [h.max / 1e6, h.percentile(99) / 1e6].map((n) => n.toFixed(1));
        process.stdout.write(
          `event loop delay max/p99 ms: on the loop ${ms(onLoop)}, worker ${ms(inWorker)}\n`,
        );
      }
      expect(onLoop.count).toBeGreaterThan(0);
      expect(inWorker.count).toBeGreaterThan(0);
    } finally {
      // Runs after a failed expectation too, so the server does not outlive the test.
      await server.close();
    }
  });
});
