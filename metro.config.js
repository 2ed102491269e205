// Expo's Metro settings, and changes that keep code the app never runs out of its bundles (Metro
// takes whole files, without tree shaking):
// - The app loads its catalogues compiled ahead (`npm run catalogues`), so Lingui's message parser,
//   which it imports for development only, is left out (about 13 KiB gzip on the web).
// - On the web, packages that come as one big file or as many files behind an index are bundled by
//   esbuild, tree-shaken, from a list of the parts the app uses (src/api/valibot.ts,
//   src/stores/mobx.ts, src/navigation/reactNavigation.ts), when Metro starts; a change to a list
//   needs a restart.
const path = require('node:path');
const esbuild = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const NO_COMPILER = path.resolve(__dirname, 'src/i18n/noMessageCompiler.ts');
const OUT_DIR = path.resolve(__dirname, 'node_modules/.cache/brindell');

/**
 * Bundles a list module with the packages it names (a name ending in "/" names a scope); every
 * other import stays as it is, for Metro (and Babel's react-native-web imports) to resolve as usual.
 */
async function buildParts(list, name, { bundled, redirects = {} }) {
  const outfile = path.join(OUT_DIR, `${name}.mjs`);
  await esbuild.build({
    entryPoints: [path.resolve(__dirname, list)],
    outfile,
    bundle: true,
    format: 'esm',
    target: 'esnext',
    platform: 'neutral',
    // Metro's order for the web: a file's .web variant first.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    logLevel: 'warning',
    plugins: [
      {
        name: 'metro-imports',
        setup(build) {
          for (const [from, to] of Object.entries(redirects)) {
            build.onResolve({ filter: new RegExp(from) }, () => ({ path: path.resolve(__dirname, to) }));
          }
          // Pictures stay Metro's assets, addressed from where the bundle is written.
          build.onResolve({ filter: /\.png$/ }, (args) => ({
            path: path.relative(OUT_DIR, path.resolve(args.resolveDir, args.path)).split(path.sep).join('/'),
            external: true,
          }));
          build.onResolve({ filter: /^[^./]/ }, (args) =>
            bundled.some((name) =>
              name.endsWith('/')
                ? args.path.startsWith(name)
                : args.path === name || args.path.startsWith(`${name}/`),
            )
              ? undefined
              : { external: true },
          );
        },
      },
    ],
  });
  return [path.resolve(__dirname, list), outfile];
}

async function webParts() {
  return new Map(
    await Promise.all([
      buildParts('src/api/valibot.ts', 'valibot', { bundled: ['valibot'] }),
      buildParts('src/stores/mobx.ts', 'mobx', { bundled: ['mobx', 'mobx-react-lite'] }),
      buildParts('src/navigation/reactNavigation.ts', 'reactNavigation', {
        bundled: ['@react-navigation/'],
        // The stack's `import * as ReactNative` would take every export of react-native-web.
        redirects: { '^\\.\\./InteractionManager$': 'src/navigation/stackReactNative.ts' },
      }),
    ]),
  );
}

// Metro waits for the bundling of the lists before it starts.
module.exports = webParts().then((parts) => {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@lingui/message-utils/compileMessage')
      return { type: 'sourceFile', filePath: NO_COMPILER };
    const resolution = context.resolveRequest(context, moduleName, platform);
    // The web's bundles take each list's module in place of the list.
    const built = platform === 'web' && resolution.type === 'sourceFile' && parts.get(resolution.filePath);
    return built ? { type: 'sourceFile', filePath: built } : resolution;
  };
  return config;
});
