// The web's package lists (see metro.config.js): each list module is bundled by esbuild, tree-shaken,
// with the packages it names. A list that moved, or a redirect that no longer matches what a package
// imports, would otherwise fail deep inside esbuild or quietly put a whole package back into the
// bundles; these checks stop Metro first and say which part and which path.
const fs = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');

/** A bare import the part bundles (a name ending in "/" names a scope). */
function bundles(part, moduleName) {
  return part.bundled.some((name) =>
    name.endsWith('/')
      ? moduleName.startsWith(name)
      : moduleName === name || moduleName.startsWith(`${name}/`),
  );
}

const fail = (part, problem) => new Error(`metro.config.js, web part "${part.name}": ${problem}`);

/** Throws, naming the part and the path, when its list or a redirect's target is not there. */
function checkWebPart(root, part) {
  if (!fs.existsSync(path.resolve(root, part.list)))
    throw fail(part, `its list ${part.list} does not exist (renamed or moved?); point the part at the list.`);
  for (const [from, to] of Object.entries(part.redirects ?? {}))
    if (!fs.existsSync(path.resolve(root, to)))
      throw fail(part, `the redirect /${from}/ leads to ${to}, which does not exist.`);
}

/**
 * Bundles a part's list into outDir; every import it does not bundle stays as it is, for Metro (and
 * Babel's react-native-web imports) to resolve as usual. Resolves to [list path, bundle path].
 */
async function buildWebPart(root, outDir, part) {
  checkWebPart(root, part);
  const list = path.resolve(root, part.list);
  const outfile = path.join(outDir, `${part.name}.mjs`);
  const hits = new Map(Object.keys(part.redirects ?? {}).map((from) => [from, 0]));
  let result;
  try {
    result = await esbuild.build({
      entryPoints: [list],
      outfile,
      bundle: true,
      format: 'esm',
      target: 'esnext',
      platform: 'neutral',
      // Metro's order for the web: a file's .web variant first.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
      logLevel: 'silent',
      plugins: [
        {
          name: 'metro-imports',
          setup(build) {
            for (const [from, to] of Object.entries(part.redirects ?? {})) {
              build.onResolve({ filter: new RegExp(from) }, () => {
                hits.set(from, hits.get(from) + 1);
                return { path: path.resolve(root, to) };
              });
            }
            // Pictures stay Metro's assets, addressed from where the bundle is written.
            build.onResolve({ filter: /\.png$/ }, (args) => ({
              path: path.relative(outDir, path.resolve(args.resolveDir, args.path)).split(path.sep).join('/'),
              external: true,
            }));
            build.onResolve({ filter: /^[^./]/ }, (args) =>
              bundles(part, args.path) ? undefined : { external: true },
            );
          },
        },
      ],
    });
  } catch (error) {
    const messages = error.errors ? esbuild.formatMessagesSync(error.errors, { kind: 'error' }).join('') : '';
    throw fail(part, `esbuild could not bundle ${part.list}:\n${messages || error.message}`);
  }
  for (const warning of esbuild.formatMessagesSync(result.warnings, { kind: 'warning' }))
    console.warn(warning);
  for (const [from, count] of hits)
    if (count === 0)
      throw fail(
        part,
        `the redirect /${from}/ matched no import (did the package's file move?); without it the bundle takes what it stood in for.`,
      );
  return [list, outfile];
}

module.exports = { buildWebPart, bundles, checkWebPart };
