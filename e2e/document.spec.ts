import { expect, openApp, test } from './fixtures';

test('the page carries its icons, manifest and description, and a logo before the script', async ({
  page,
  request,
}) => {
  // What a browser gets before any script has run.
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="boot"[^>]*><img src="\/logo.png"/);
  expect(html).toContain('<meta name="description" content="Order from Brindell');

  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page);
  // The app's own logo screen replaces the HTML one.
  await expect(page.locator('#boot')).toHaveCount(0);

  const links = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLLinkElement).href));
  expect(links).toHaveLength(3);
  const manifestUrl = links.find((href) => href.endsWith('.webmanifest'))!;
  const manifestAnswer = await request.get(manifestUrl);
  expect(manifestAnswer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await manifestAnswer.json()) as {
    name: string;
    display: string;
    icons: { src: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Brindell', display: 'standalone' });
  expect(manifest.icons.map((icon) => icon.purpose)).toEqual(['any', 'any', 'maskable']);
  for (const href of [...links, ...manifest.icons.map((icon) => icon.src)]) {
    const answer = await request.get(href);
    expect(answer.status(), href).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/image\/png|manifest/);
  }
  // No favicon.ico or other missing file asked for on the way in.
  expect(missing).toEqual([]);
});
