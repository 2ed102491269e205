// Expo's Metro settings, and one change: the app loads its catalogues compiled ahead
// (`npm run catalogues`), so Lingui's message parser, which it imports for development only, is left
// out of the bundles (about 13 KiB gzip on the web).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const NO_COMPILER = path.resolve(__dirname, 'src/i18n/noMessageCompiler.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage')
    return { type: 'sourceFile', filePath: NO_COMPILER };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
