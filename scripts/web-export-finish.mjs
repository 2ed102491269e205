// After `expo export`: writes the service worker (sw.js, versioned with the export's own content) and a
// brotli and a gzip copy beside every text file, which the server sends to browsers that take them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|wasm|webmanifest|txt)$/;
const SKIPPED = /(\.map|\.br|\.gz|^metadata\.json|^\.source-hash)$/;

function* walk(dir, base = dir) {
  for (const entry of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full, base);
    else yield path.relative(base, full).split(path.sep).join('/');
  }
}

/** The files a visit may need without the network: everything the export holds but source maps. */
export function shellFiles(dir) {
  return [...walk(dir)].filter((file) => !SKIPPED.test(path.basename(file)) && file !== 'sw.js');
}

/** The scripts the page starts with, in its own order: all a start needs before it asks for more. */
export function startScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

export function writeServiceWorker(dir) {
  const files = shellFiles(dir);
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dir, file)));
  const build = hash.digest('hex').slice(0, 16);
  // Installed: the page and its start scripts. Every other file of the export is kept when a visit
  // uses it (fonts, later screens' chunks, pictures, the Arabic texts for Arabic readers only).
  const shell = ['/', ...startScripts(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))];
  const known = ['/', ...files.filter((f) => f !== 'index.html').map((f) => `/${f}`)];
  const source = fs.readFileSync(path.join(here, 'service-worker.js'), 'utf8');
  fs.writeFileSync(
    path.join(dir, 'sw.js'),
    `const BUILD = ${JSON.stringify(build)};\nconst SHELL = ${JSON.stringify(shell)};\nconst FILES = ${JSON.stringify(known)};\n${source}`,
  );
  return build;
}

export function precompress(dir) {
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file) || SKIPPED.test(path.basename(file))) continue;
    const full = path.join(dir, file);
    const data = fs.readFileSync(full);
    if (data.length < 1024) continue;
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    fs.writeFileSync(`${full}.br`, br);
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(data, { level: 9 }));
  }
}

const SCRIPTS = '_expo/static/js/web';
const ARABIC_TEXTS = '__ARABIC_TEXTS__';
const LATER_SCREENS = '__LATER_SCREENS__';

/** Writes the address of the script whose name matches into the page, in place of its placeholder. */
function addressScript(dir, placeholder, name, what) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(placeholder)) return null;
  const scripts = fs.existsSync(path.join(dir, SCRIPTS)) ? fs.readdirSync(path.join(dir, SCRIPTS)) : [];
  const file = scripts.find((script) => name.test(script));
  if (!file) throw new Error(`no ${what} script in ${SCRIPTS}`);
  const address = `/${SCRIPTS}/${file}`;
  fs.writeFileSync(page, html.replace(placeholder, address));
  return address;
}

/** Writes the address of the Arabic texts' script into the page, which hints it to Arabic readers. */
export function addressArabicTexts(dir) {
  return addressScript(dir, ARABIC_TEXTS, /^ar-[0-9a-f]{32}\.js$/, 'Arabic texts');
}

/** Writes the address of the later screens' chunk into the page, which hints it to a linked start. */
export function addressLaterScreens(dir) {
  return addressScript(dir, LATER_SCREENS, /^laterScreens-[0-9a-f]{32}\.js$/, 'later screens');
}

/** Everything the export needs after Expo is done with it; `serviceWorker: false` for other apps. */
export function finishWebExport(dir, { serviceWorker = true } = {}) {
  addressArabicTexts(dir);
  addressLaterScreens(dir);
  const build = serviceWorker ? writeServiceWorker(dir) : null;
  precompress(dir);
  return build;
}
