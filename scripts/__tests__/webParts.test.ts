/** @jest-environment node */
// The web's package lists stop Metro, naming the part and the path, when they no longer match their files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebPart, checkWebPart, type WebPart } from '../web-parts';

const root = path.resolve(__dirname, '..', '..');
/**
 * A valid part with no redirects; the refusal cases below spread it and change one field, so only
 * that field can cause the error.
 */
const valibot: WebPart = { name: 'valibot', list: 'src/api/valibot.ts', bundled: ['valibot'] };
let outDir: string;
// A fresh directory for each test, so a bundle left by one cannot satisfy or spoil another's
// checks.
beforeEach(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-parts-'));
});
afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

describe('a part whose files are gone', () => {
  it.each<[string, WebPart, RegExp]>([
    [
      'a renamed list',
      { ...valibot, list: 'src/api/valibotParts.ts' },
      /web part "valibot": its list src\/api\/valibotParts\.ts does not exist/,
    ],
    [
      'a redirect to a missing file',
      { ...valibot, redirects: { '^\\./stack$': 'src/navigation/gone.ts' } },
      /web part "valibot": the redirect \/\^\\\.\/stack\$\/ leads to src\/navigation\/gone\.ts, which does not exist/,
    ],
  ])('%s is refused before anything is bundled', async (_, part, message) => {
    // The check throws at once while the build returns a promise that rejects, hence the two forms
    // of assertion for one message.
    expect(() => checkWebPart(root, part)).toThrow(message);
    await expect(buildWebPart(root, outDir, part)).rejects.toThrow(message);
    expect(fs.readdirSync(outDir)).toEqual([]);
  });
});

it('refuses a redirect that matches no import, since the package would then come whole', async () => {
  // The last test builds with this same redirect, so its target exists; what fails here is the
  // pattern, as nothing bundled for valibot imports ../InteractionManager.
  const part = {
    ...valibot,
    redirects: { '^\\.\\./InteractionManager$': 'src/navigation/stackReactNative.ts' },
  };
  await expect(buildWebPart(root, outDir, part)).rejects.toThrow(
    /web part "valibot": the redirect \/\^\\\.\\\.\/InteractionManager\$\/ matched no import/,
  );
});

it("names the part when esbuild cannot bundle its list, with esbuild's own words", async () => {
  const fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'web-parts-list-'));
  try {
    // The list itself exists and only the module it names is missing, so the failure comes from
    // esbuild's resolving, not from the check for files.
    fs.writeFileSync(path.join(fixture, 'list.ts'), "export { gone } from './gone';\n");
    const part = { name: 'broken', list: 'list.ts', bundled: [] };
    await expect(buildWebPart(fixture, outDir, part)).rejects.toThrow(
      /web part "broken": esbuild could not bundle list\.ts:[\s\S]*Could not resolve "\.\/gone"/,
    );
  } finally {
    fs.rmSync(fixture, { recursive: true, force: true });
  }
});

it("bundles the navigation list with the stack's one member of react-native, never the namespace", async () => {
  const [list, bundle] = await buildWebPart(root, outDir, {
    name: 'reactNavigation',
    list: 'src/navigation/reactNavigation.ts',
    bundled: ['@react-navigation/'],
    redirects: { '^\\.\\./InteractionManager$': 'src/navigation/stackReactNative.ts' },
  });
  // Metro's config makes a Map of these pairs and looks up resolved file paths in it, so the first
  // item must be the list's absolute path.
  expect(list).toBe(path.join(root, 'src/navigation/reactNavigation.ts'));
  const code = fs.readFileSync(bundle, 'utf8');
  expect(code).not.toMatch(/from ["']@react-navigation\//);
  expect(code).not.toMatch(/import \* as \w+ from ["']react-native["']/);
  // [^}]* keeps the match inside one import's braces, so the name must come from react-native
  // itself.
  expect(code).toMatch(/import \{[^}]*\bInteractionManager\b[^}]*\} from ["']react-native["']/);
}, 60_000);
