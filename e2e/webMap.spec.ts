/*
 * Drives the delivery address picker's web map in a real browser and checks that what the customer
 * sees is what gets chosen. The place drawn under the pin is worked out from the page itself, from
 * the tile image at that pixel, and compared in metres with the coordinate in the geocode request
 * the app sends. Tests sign in a new customer, open the picker, wait for it to settle and then
 * move the map or the pin. Waits for a request are set up before the gesture that causes it. The
 * main cases run at phone and laptop settings, followed by one in Arabic and one with the map's
 * script blocked.
 */
import type { Page } from '@playwright/test';

import { fromWorldPixel } from '../contract/webMercator';
import { LAPTOP } from './constants';
import { expect, test } from './fixtures';
import { fingerLine } from './gestures';
import { createCustomer, seedSignedIn } from './signIn';

/**
 * Viewport coordinates in CSS pixels, which getBoundingClientRect, boundingBox and page.mouse
 * share, so points pass between them unconverted.
 */
type Point = { x: number; y: number };

/** The coordinate the demo tile under a point of the page draws there: its z/x/y and the pixel in it. */
async function drawnAt(page: Page, { x, y }: Point) {
  // Tiles take no pointer, so they are found by their boxes: the loaded one of the zoom shown (unscaled).
  const tile = await page.evaluate(
    ([px, py]) => {
      for (const img of document.querySelectorAll('img.leaflet-tile-loaded')) {
        const box = img.getBoundingClientRect();
        // Left and top edges count as inside, right and bottom do not, so a point on the seam of
        // two tiles belongs to one of them.
        const inside = px >= box.left && px < box.right && py >= box.top && py < box.bottom;
        // A tile stretched by a zoom in progress has another width, such as 512 at double scale,
        // and its pixels would not match the zoom in its URL.
        if (inside && img instanceof HTMLImageElement && Math.abs(box.width - 256) < 0.01) {
          return { src: img.src, dx: px - box.left, dy: py - box.top };
        }
      }
      return null;
    },
    [x, y],
  );
  const match = tile && /\/dev\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(tile.src);
  if (!tile || !match) throw new Error(`no demo tile under ${x}, ${y}`);
  const [z, tx, ty] = match.slice(1).map(Number);
  // A tile's column and row times 256 give its corner in world pixels: 100 pixels into column 3 is
  // 3 * 256 + 100 = 868.
  return fromWorldPixel(tx * 256 + tile.dx, ty * 256 + tile.dy, z);
}

/** Metres between two coordinates (haversine). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  // The root of h is the sine of half the angle between the points, hence the doubling. A
  // thousandth of a degree of latitude comes out at about 111 metres; equal points give 0.
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/** The coordinate the app looks up next: where the pin was dropped. */
const nextLookup = (page: Page) =>
  page
    .waitForRequest((r) => r.url().includes('/dev/maps/api/geocode/json') && r.url().includes('latlng='))
    .then((r) => {
      // The parameter holds latitude first. This resolves when the request is sent, not when it is
      // answered, and sees no request sent before the call, so take the promise before the
      // gesture.
      const [lat, lng] = (new URL(r.url()).searchParams.get('latlng') ?? '').split(',').map(Number);
      return { lat, lng };
    });

/**
 * The class alone is not enough: an image that failed to load has a natural width of 0 and is left
 * out here.
 */
const loadedTiles = (page: Page) =>
  page
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((imgs) =>
      imgs
        .filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth === 256)
        .map((img) => (img as HTMLImageElement).src),
    );

/**
 * Needs the signed-in start page in English, as it finds its buttons by name. It returns once the
 * heading shows; tiles, position and address may still be on their way, so callers wait for those
 * themselves.
 */
async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  await page.getByRole('button', { name: 'Select it manually' }).click();
  await expect(page.getByRole('heading', { name: 'Pick Delivery Location' })).toBeVisible();
}

for (const [device, use] of [
  ['phone', {}],
  ['laptop', LAPTOP],
] as const) {
  test.describe(`web map on a ${device}`, () => {
    test.use(use);

    test("draws the demo's street tiles; the map pans under a finger or the mouse, and a dropped pin chooses the point drawn under its tip", async ({
      page,
      request,
      baseURL,
    }) => {
      // Both listeners are attached before the first page loads; added later, they would miss its
      // requests and the check for no map script would prove nothing.
      const tileRequests: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/dev/tiles/')) tileRequests.push(r.url());
      });
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url());
      });
      await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Tile Tester' }));
      // The map's library and its styles come with the first map, not with the first page.
      await expect(page.getByRole('button', { name: 'Choose delivery address' })).toBeVisible();
      expect(scripts.filter((url) => /\/tileMap-[0-9a-f]+\.js$/.test(url))).toEqual([]);
      await expect(page.locator('style#leaflet-styles')).toHaveCount(0);
      await openPicker(page);
      await expect(page.locator('style#leaflet-styles')).toHaveCount(1);
      expect(scripts.filter((url) => /\/tileMap-[0-9a-f]+\.js$/.test(url))).toHaveLength(1);
      // The camera has gone to the device's position.
      await expect(page.getByTestId('picker-map-centre')).toHaveText('24.69110, 46.68530');
      await expect.poll(async () => (await loadedTiles(page)).length).toBeGreaterThan(3);
      // The zoom in the URL must be 11 to 16. An empty list would pass this check, which the wait
      // for more than three tiles rules out.
      expect((await loadedTiles(page)).every((src) => /\/dev\/tiles\/1[1-6]\/\d+\/\d+\.png$/.test(src))).toBe(
        true,
      );
      await expect(page.getByText('Brindell demo map')).toBeVisible();

      // Close enough that a pixel is about two metres.
      for (let step = 0; step < 4; step += 1) await page.getByRole('button', { name: 'Zoom in' }).click();
      await expect.poll(() => tileRequests.some((url) => url.includes('/dev/tiles/16/'))).toBe(true);
      // While the zoom animates, tiles are scaled and drawnAt would find none 256 wide.
      await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);

      const map = page.getByTestId('picker-map');
      const marker = page.getByRole('button', { name: 'Choose Your Location' });
      const pinTip = async () => {
        const box = await marker.boundingBox();
        if (!box) throw new Error('marker not drawn');
        // The target is the pin's square with six points of padding round it; the square's foot is the point.
        return { x: box.x + box.width / 2, y: box.y + box.width - 6 };
      };
      const centre = page.getByTestId('picker-map-centre');
      const before = await centre.textContent();
      const pinBefore = await pinTip();
      const placeBefore = await drawnAt(page, pinBefore);
      const mapBox = await map.boundingBox();
      if (!mapBox) throw new Error('map not drawn');
      // Away from the pin and the zoom buttons.
      const from = { x: mapBox.x + 60, y: mapBox.y + 80 };
      const to = { x: from.x + 70, y: from.y + 50 };
      if (device === 'phone') await fingerLine(page, from, to);
      else {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step += 1)
          await page.mouse.move(
            from.x + (to.x - from.x) * (step / 10),
            from.y + (to.y - from.y) * (step / 10),
          );
        await page.mouse.up();
      }
      // The readout must change before the wait for stillness below, or that wait could end before
      // the pan had begun.
      await expect(centre).not.toHaveText(before ?? '');
      // Until the map's glide after the release ends.
      let last = '';
      await expect
        .poll(async () => {
          // Two successive readings must agree. The empty start value keeps the first reading from
          // matching by itself.
          const [now, was] = [await centre.textContent(), last];
          last = now ?? '';
          return now === was;
        })
        .toBe(true);
      // The untouched pin keeps its place on the streets: it moved with them, as far as the hand did.
      const pinAfter = await pinTip();
      // The hand moved 70 right and 50 down; the limits leave ten pixels for movement spent before
      // the pan starts.
      expect(pinAfter.x - pinBefore.x).toBeGreaterThan(60);
      expect(pinAfter.y - pinBefore.y).toBeGreaterThan(40);
      expect(metres(placeBefore, await drawnAt(page, pinAfter))).toBeLessThan(3);

      // A drop with the mouse: the looked-up place is the one drawn under the tip.
      const dropped = nextLookup(page);
      // Takes hold 15 pixels above the tip, on the pin's body. The steps below add up to 90 left
      // and 60 down, and the tip should travel as far.
      await page.mouse.move(pinAfter.x, pinAfter.y - 15);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(pinAfter.x - step * 9, pinAfter.y - 15 + step * 6);
      await page.mouse.up();
      const chosenByMouse = await dropped;
      await expect
        .poll(async () => metres(chosenByMouse, await drawnAt(page, await pinTip())))
        .toBeLessThan(3);

      // And one with the keys.
      const keyed = nextLookup(page);
      await marker.focus();
      await page.keyboard.press('Shift+ArrowRight');
      const chosenByKey = await keyed;
      await expect.poll(async () => metres(chosenByKey, await drawnAt(page, await pinTip()))).toBeLessThan(3);
      // Five steps of ten points east, about two metres each at this zoom.
      expect(metres(chosenByMouse, chosenByKey)).toBeGreaterThan(50);
    });

    // The pin shows the device's position when it is given, else the city centre (nearest: Kingdom Centre),
    // whose address is looked up at the choice.
    for (const [where, allowed, shown] of [
      ['the position', true, /^Olaya Street, Al Olaya, Riyadh 12241, /],
      ['no position', false, /^King Fahd Road, Al Olaya, Riyadh 12214, /],
    ] as const) {
      test(`with ${where}, the untouched pin chooses the place it shows`, async ({
        page,
        context,
        request,
        baseURL,
      }) => {
        if (!allowed) await context.clearPermissions();
        await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Pin Tester' }));
        await openPicker(page);
        // Waits until the position's address has arrived, so the choice below is not made before
        // the device's position is in use.
        if (allowed) await expect(page.getByLabel('Search any nearby places')).toHaveValue(shown);
        await page.getByRole('button', { name: 'Choose Location' }).click();
        await expect(page.getByRole('heading', { name: 'Choose Location' })).toBeVisible();
        // Without exact, the label would match as a substring in any case, taking in longer labels
        // that contain the word.
        await expect(page.getByLabel('Address', { exact: true }).last()).toHaveValue(shown);
      });
    }

    test('dragging the pin puts its address in the search box', async ({ page, request, baseURL }) => {
      await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Drag Tester' }));
      await openPicker(page);
      const search = page.getByLabel('Search any nearby places');
      const address = page.getByLabel('Address', { exact: true }).last();
      await expect(search).toHaveValue(/^Olaya Street, /);

      const marker = page.getByRole('button', { name: 'Choose Your Location' });
      const box = await marker.boundingBox();
      if (!box) throw new Error('marker not drawn');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 10, y - step * 14);
      await page.mouse.up();
      await expect(address).not.toHaveValue(/^Olaya Street, /);
      const dropped = await address.inputValue();
      // An empty box would also satisfy the check that the old address is gone.
      expect(dropped).not.toBe('');
      await expect(search).toHaveValue(dropped);

      // The arrow keys drop it too, and the box follows.
      await marker.focus();
      for (let step = 0; step < 8; step += 1) await page.keyboard.press('Shift+ArrowDown');
      await expect(address).not.toHaveValue(dropped);
      // Each press is a lookup of its own: the two boxes meet at the last one's answer.
      await expect
        .poll(async () => {
          const [shown, held] = [await search.inputValue(), await address.inputValue()];
          // Equality alone could be met by the old address in both boxes, or by two empty ones,
          // before the last answer arrives.
          return shown === held && held !== dropped && held !== '';
        })
        .toBe(true);
    });
  });
}

test.describe('web map in Arabic', () => {
  test.use({ ...LAPTOP, locale: 'ar-SA' });

  test('is not mirrored: west stays left, and the right arrow key moves the pin east', async ({
    page,
    request,
    baseURL,
  }) => {
    await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Arabic Map' }));
    // Goes straight to the picker, because openPicker looks for English button names.
    await page.goto('/checkout/map');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('picker-map-centre')).toHaveText('24.69110, 46.68530');
    await expect.poll(async () => (await loadedTiles(page)).length).toBeGreaterThan(3);
    await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
    // Each tile of the zoom shown lies 256 pixels right of its western neighbour.
    const tiles = await page.locator('img.leaflet-tile-loaded').evaluateAll((imgs) =>
      imgs
        .map((img) => ({ src: (img as HTMLImageElement).src, box: img.getBoundingClientRect() }))
        .filter(({ box }) => Math.abs(box.width - 256) < 0.01)
        .map(({ src, box }) => {
          const [z, x, y] = (/\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(src) ?? []).slice(1).map(Number);
          return { key: `${z}/${y}`, x, left: box.left, top: box.top };
        }),
    );
    // Pairs neighbours in the same row and zoom: column 100 at left 300 and column 101 at left 556
    // give 256, where a mirrored map would give -256.
    const pairs = tiles.flatMap((a) =>
      tiles.filter((b) => b.key === a.key && b.x === a.x + 1).map((b) => b.left - a.left),
    );
    // Without a pair, the check on every shift would pass with nothing compared.
    expect(pairs.length).toBeGreaterThan(0);
    expect(pairs.every((shift) => Math.abs(shift - 256) < 0.5)).toBe(true);

    const marker = page.getByRole('button', { name: 'اختر موقعك' });
    await marker.focus();
    const first = nextLookup(page);
    await page.keyboard.press('ArrowRight');
    const east = await first;
    // Set up after the first lookup has resolved, so the two promises cannot both take the same
    // request.
    const second = nextLookup(page);
    await page.keyboard.press('ArrowLeft');
    const back = await second;
    expect(east.lng).toBeGreaterThan(46.6853);
    expect(back.lng).toBeLessThan(east.lng);
    // Left and right must leave the latitude alone; the margin covers rounding.
    expect(Math.abs(east.lat - back.lat)).toBeLessThan(1e-9);
  });
});

test("without the map's own chunk (a failed download) the pin still stands, moves by key and chooses", async ({
  page,
  request,
  baseURL,
}) => {
  // Must be in place before the picker opens, since that is when the script is requested.
  await page.route(/\/tileMap-[0-9a-f]+\.js$/, (route) => route.abort());
  await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'No Tiles' }));
  await openPicker(page);
  const marker = page.getByRole('button', { name: 'Choose Your Location' });
  await expect(marker).toBeVisible();
  await expect(page.locator('img.leaflet-tile')).toHaveCount(0);
  const moved = nextLookup(page);
  await marker.focus();
  await page.keyboard.press('Shift+ArrowRight');
  // East of the device's longitude, so the key moved the pin with no tiles drawn.
  expect((await moved).lng).toBeGreaterThan(46.6853);
  await page.getByRole('button', { name: 'Choose Location' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Location' })).toBeVisible();
  await expect(page.getByLabel('Address', { exact: true }).last()).not.toHaveValue('');
});
