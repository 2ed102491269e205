// What a browser must download before the app can start: the scripts that index.html loads itself
// (chunks loaded later on demand, such as the animation player, are not counted), gzipped.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * The budget of the initial JS, gzip level 9, in bytes: three times the blank Expo app (95.3 KiB), the
 * goal the web build keeps. Measured by `npm run bench` at 274.7 KiB with the start-up screens in (the
 * others come in a later chunk), the flash host, expo-location and the Arabic texts in chunks of their
 * own, valibot, MobX and React Navigation tree-shaken by esbuild (metro.config.js), the icon sets cut
 * to the glyphs drawn, gesture-handler, React Navigation's headers and the parts of packages never
 * drawn left out of the web build (metro.config.js) and the HTTP client on fetch;
 * raise it only on purpose, with the reason in the commit.
 */
export const INITIAL_JS_GZIP_BUDGET = 286 * 1024;

/** The files of the `<script src>` tags of an exported index.html, as paths inside the export. */
export function initialScripts(exportDir: string): string[] {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const files: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const src = match[1];
    if (/^(https?:)?\/\//.test(src)) throw new Error(`script from another origin: ${src}`);
    files.push(path.join(exportDir, src.replace(/^\//, '')));
  }
  return files;
}

export function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

export interface InitialJs {
  files: { file: string; bytes: number; gzip: number }[];
  bytes: number;
  gzip: number;
}

export function initialJs(exportDir: string): InitialJs {
  const files = initialScripts(exportDir).map((file) => ({
    file: path.relative(exportDir, file),
    bytes: fs.statSync(file).size,
    gzip: gzipSize(file),
  }));
  return {
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
