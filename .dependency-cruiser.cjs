// The layers' rules (npm run deps): the app (src), the server and the console each import the
// contract and none of the others; the contract imports only itself and TypeBox; no module
// depends on itself through others (circles between folders: scripts/check-deps.mjs). Test code
// is left out of the cruise: it boots the reference backend in-process and drives the app's
// client against it, across the layers.
const TEST = '(^|/)(__tests__|testing)/|\\.test\\.tsx?$|^server/testing\\.ts$';

const across = (name, from, to) => ({
  name,
  severity: 'error',
  from: { path: from },
  to: { path: to },
});

module.exports = {
  forbidden: [
    across('app-not-to-server-or-console', '^src/', '^(server|console)/'),
    across('server-not-to-app-or-console', '^server/', '^(src|console)/'),
    across('console-not-to-app-or-server', '^console/', '^(src|server)/'),
    {
      name: 'contract-imports-only-itself',
      comment: 'The contract is plain modules over TypeBox; it imports none of the three sides.',
      severity: 'error',
      from: { path: '^contract/' },
      to: { pathNot: '^(contract/|node_modules/typebox/)' },
    },
    {
      name: 'resolvable',
      comment: 'An import the cruise cannot follow would slip past the rules above.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-module-cycles',
      comment: 'A cycle through a type-only import is gone when the code runs.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)(node_modules|dist)/', TEST] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      // As the web type-check resolves; a module that exists only per platform, by its web file.
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.web.ts', '.web.tsx'],
    },
  },
};
