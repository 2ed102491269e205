// Expo's Metro settings, and changes that keep code the app never runs out of its bundles (Metro
// takes whole files, without tree shaking). The app loads its catalogues compiled ahead
// (`npm run catalogues`), so Lingui's message parser, which it imports for development only, is left
// out (about 13 KiB gzip on the web).
const path = require('node:path');
const esbuild = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const NO_COMPILER = path.resolve(__dirname, 'src/i18n/noMessageCompiler.ts');
// The stack navigator's `import * as ReactNative` would take every export of react-native-web.
const STACK_REACT_NATIVE = path.resolve(__dirname, 'src/navigation/stackReactNative.ts');
const STACK_INTERACTIONS = /@react-navigation[\\/]stack[\\/].*InteractionManager\.js$/;

// valibot comes as one file of every schema and action (about 15 KiB gzip); the app's bundles get
// the list in src/api/valibot.ts alone, tree-shaken by esbuild when Metro starts.
const VALIBOT_LIST = path.resolve(__dirname, 'src/api/valibot.ts');
const VALIBOT_PARTS = path.resolve(__dirname, 'node_modules/.cache/brindell/valibot.mjs');
esbuild.buildSync({
  entryPoints: [VALIBOT_LIST],
  outfile: VALIBOT_PARTS,
  bundle: true,
  format: 'esm',
  target: 'es2020',
  logLevel: 'warning',
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage')
    return { type: 'sourceFile', filePath: NO_COMPILER };
  // Already rewritten by the web's Babel plugin from 'react-native'.
  if (moduleName === 'react-native-web/dist/index' && STACK_INTERACTIONS.test(context.originModulePath))
    return { type: 'sourceFile', filePath: STACK_REACT_NATIVE };
  if (moduleName === 'valibot' && context.originModulePath === VALIBOT_LIST)
    return { type: 'sourceFile', filePath: VALIBOT_PARTS };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
