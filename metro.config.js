// Expo's Metro settings, and changes that keep code the app never runs out of its bundles (Metro
// takes whole files, without tree shaking):
// - The app loads its catalogues compiled ahead (`npm run catalogues`), so Lingui's message parser,
//   which it imports for development only, is left out (about 13 KiB gzip on the web).
// - On the web, packages that come as one big file or as many files behind an index are bundled by
//   esbuild, tree-shaken, from a list of the parts the app uses (src/api/valibot.ts,
//   src/stores/mobx.ts, src/navigation/reactNavigation.ts), when Metro starts; a change to a list
//   needs a restart.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildWebPart, bundles } = require('./scripts/web-parts');

const config = getDefaultConfig(__dirname);
const NO_COMPILER = path.resolve(__dirname, 'src/i18n/noMessageCompiler.ts');
const OUT_DIR = path.resolve(__dirname, 'node_modules/.cache/brindell');

/** @type {import('./scripts/web-parts').WebPart[]} */
const WEB_PARTS = [
  { name: 'valibot', list: 'src/api/valibot.ts', bundled: ['valibot'] },
  { name: 'mobx', list: 'src/stores/mobx.ts', bundled: ['mobx', 'mobx-react-lite'] },
  {
    name: 'reactNavigation',
    list: 'src/navigation/reactNavigation.ts',
    bundled: ['@react-navigation/'],
    redirects: {
      // The stack's `import * as ReactNative` would take every export of react-native-web.
      '^\\.\\./InteractionManager$': 'src/navigation/stackReactNative.ts',
      // The few colour operations it uses, instead of the whole `color` package and its name tables.
      '^color$': 'src/navigation/colorWeb.ts',
      // Headers are off in every navigator; neither the stack's nor the tabs' bar is ever drawn.
      '^\\./Header\\.js$': 'src/navigation/noHeader.ts',
      '^\\./Header/Header\\.js$': 'src/navigation/noHeader.ts',
    },
  },
];

// Parts of packages the app never draws, which the package's own index would put into the web's first
// download; each is replaced by a stand-in that says so if it were ever drawn.
const LEFT_OUT_ON_WEB = [
  {
    from: '.cache/brindell/reactNavigation.mjs',
    moduleName: 'react-native-web/dist/exports/TextInput',
    to: 'src/app/leftOut/stackTextInput.web.ts',
  },
  {
    from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    moduleName: './components/AnimatedSectionList',
    to: 'src/app/leftOut/noSectionList.web.tsx',
  },
  {
    from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    moduleName: './AnimatedMock',
    to: 'src/app/leftOut/noAnimatedMock.web.ts',
  },
  {
    from: 'expo-modules-core/src/uuid/index.web.ts',
    moduleName: './lib/v35',
    to: 'src/app/leftOut/noUuidV5.web.ts',
  },
  {
    from: 'expo-modules-core/src/uuid/index.web.ts',
    moduleName: './lib/sha1',
    // Handed to the stand-in of v35, which never calls it.
    to: 'src/app/leftOut/noUuidV5.web.ts',
  },
  {
    from: '@expo/vector-icons/build/createIconSet.js',
    moduleName: './vendor/react-native-vector-icons/lib/icon-button',
    to: 'src/app/leftOut/noIconButton.web.tsx',
  },
  {
    from: '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set.js',
    moduleName: './icon-button',
    to: 'src/app/leftOut/noIconButton.web.tsx',
  },
];

// Metro waits for the bundling of the lists before it starts; a part that no longer matches its
// files stops it here.
module.exports = Promise.all(WEB_PARTS.map((part) => buildWebPart(__dirname, OUT_DIR, part))).then(
  (built) => {
    const parts = new Map(built);
    config.resolver.resolveRequest = (context, moduleName, platform) => {
      if (moduleName === '@lingui/message-utils/compileMessage')
        return { type: 'sourceFile', filePath: NO_COMPILER };
      const leftOut =
        platform === 'web' &&
        LEFT_OUT_ON_WEB.find(
          (entry) =>
            entry.moduleName === moduleName &&
            context.originModulePath.split(path.sep).join('/').endsWith(`node_modules/${entry.from}`),
        );
      if (leftOut) return { type: 'sourceFile', filePath: path.resolve(__dirname, leftOut.to) };
      const resolution = context.resolveRequest(context, moduleName, platform);
      if (platform !== 'web') return resolution;
      // The web's bundles take each list's module in place of the list.
      const bundle = resolution.type === 'sourceFile' && parts.get(resolution.filePath);
      if (bundle) return { type: 'sourceFile', filePath: bundle };
      // Anything else reaching a listed package would bundle all of it.
      const part = WEB_PARTS.find((candidate) => bundles(candidate, moduleName));
      if (part)
        throw new Error(
          `${moduleName} (imported by ${path.relative(__dirname, context.originModulePath)}) would take the whole package into the web bundle: import it through ${part.list}.`,
        );
      return resolution;
    };
    return config;
  },
);
