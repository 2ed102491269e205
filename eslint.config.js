// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');

// A colour spelt out: #rgb(a), #rrggbb(aa), rgb(a)(…), hsl(a)(…), or a named colour in a colour prop.
const COLOUR_TEXT = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\\(.*\\))$/';
const COLOUR_KEY = '/[cC]olou?rs?$/';
const colourMessage = 'Colours come from @/theme (colors), never spelt out.';

const COLOUR_RULES = [
  { selector: `Literal[value=${COLOUR_TEXT}]`, message: colourMessage },
  { selector: `JSXAttribute[name.name=${COLOUR_KEY}] > Literal`, message: colourMessage },
  // 'transparent' is no colour of the palette.
  {
    selector: `Property[key.name=${COLOUR_KEY}] > Literal[value=/^(?!transparent$)[a-z]+$/]`,
    message: colourMessage,
  },
];

// Words a customer reads: JSX text, the props that carry a text, and the texts of dialogs and flash
// messages. They come from the catalogues (useTexts().t), so each has its English and its Arabic.
const WORDS = '/[A-Za-z\\u0600-\\u06FF]/';
const TEXT_PROP =
  '/^(label|title|placeholder|accessibilityLabel|accessibilityHint|aria-label|text|pictureLabel|emptyText|failureDescription|button|message|description)$/';
const textMessage = 'Texts come from the catalogues in src/i18n (useTexts().t), never spelt out.';
const TEXT_RULES = [
  { selector: `JSXText[value=${WORDS}]`, message: textMessage },
  { selector: `JSXElement > JSXExpressionContainer > Literal[value=${WORDS}]`, message: textMessage },
  {
    selector: `JSXElement > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
    message: textMessage,
  },
  { selector: `JSXAttribute[name.name=${TEXT_PROP}] > Literal[value=${WORDS}]`, message: textMessage },
  // A literal given straight, or as either side of a choice (an id handed to `t` is no text).
  {
    selector: `JSXAttribute[name.name=${TEXT_PROP}] > JSXExpressionContainer > Literal[value=${WORDS}]`,
    message: textMessage,
  },
  {
    selector: `JSXAttribute[name.name=${TEXT_PROP}] > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${WORDS}]`,
    message: textMessage,
  },
  {
    selector: `JSXAttribute[name.name=${TEXT_PROP}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
    message: textMessage,
  },
  {
    selector: `CallExpression[callee.property.name='alert'] > Literal[value=${WORDS}]`,
    message: textMessage,
  },
  {
    selector: `CallExpression[callee.property.name='alert'] > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
    message: textMessage,
  },
  // The description a failure report flashes (its first argument is the crash log's own line).
  {
    selector: `CallExpression[callee.name='reportFailure'] > Literal[value=${WORDS}]:nth-child(2)`,
    message: textMessage,
  },
  {
    selector: `CallExpression[callee.property.name='report'] > Literal[value=${WORDS}]:nth-child(2)`,
    message: textMessage,
  },
  {
    selector: `CallExpression[callee.name='reportFailure'] > TemplateLiteral:nth-child(2)`,
    message: textMessage,
  },
  {
    selector: `Property[key.name=/^(message|description|text)$/] > Literal[value=${WORDS}]`,
    message: textMessage,
  },
  {
    selector: `Property[key.name=/^(message|description|text)$/] > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
    message: textMessage,
  },
];

// The web bundles carry only the parts of these packages that their lists name (metro.config.js);
// types may come from the packages themselves.
const LISTED = [
  { list: 'src/navigation/reactNavigation.ts', imports: { group: ['@react-navigation/*'] } },
  { list: 'src/stores/mobx.ts', imports: { regex: '^mobx(-react-lite)?(/|$)' } },
];
const listedImports = (except) => [
  'error',
  {
    patterns: LISTED.filter(({ list }) => list !== except).map(({ list, imports }) => ({
      ...imports,
      allowTypeImports: true,
      message: `Import from @/${list.replace(/^src\//, '').replace(/\.ts$/, '')}: the web bundles carry only the parts listed there.`,
    })),
  },
];

// Screens get server data and write to the backend through src/api/queries/ only: never the client.
const queriesMessage =
  'Screens reach the backend through src/api/queries/ (query hooks and mutations), never the client.';
const CLIENT_RULES = [
  { selector: "MemberExpression[object.name='api']", message: queriesMessage },
  { selector: 'MemberExpression[property.name=/^(api|http)$/]', message: queriesMessage },
  {
    selector:
      "VariableDeclarator[init.callee.name='useApp'] > ObjectPattern > Property[key.name=/^(api|http)$/]",
    message: queriesMessage,
  },
];
const CLIENT_IMPORTS = [
  { name: '@/api/ApiClient', allowTypeImports: true, message: queriesMessage },
  // The name of the session token's key is no way to the backend.
  { name: '@/api/client', allowImportNames: ['TOKEN_KEY'], allowTypeImports: true, message: queriesMessage },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'console/dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'public/*',
      // Written by `npm run catalogues`.
      'src/i18n/catalogues/compiled/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // One theme: colours, fonts, texts and spinners come from @/theme and the shared pieces.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/testing/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': ['error', ...COLOUR_RULES, ...TEXT_RULES],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/Text.tsx',
      'src/components/Spinner.tsx',
      'src/utils/window.ts',
      'src/testing/**',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'ActivityIndicator'],
              message: 'Use Text and Spinner from @/components: they carry the app font and colours.',
            },
            {
              name: 'react-native',
              importNames: ['useWindowDimensions'],
              message: 'Size by useContentSize from @/utils/window: on the web the app is drawn in a column.',
            },
            {
              name: 'valibot',
              message: 'Import from @/api/valibot: the web bundles carry only the parts listed there.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/valibot.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': listedImports() },
  },
  {
    // The theme's rules and the lists' imports, with the client refused to screens (types may still
    // be imported).
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...COLOUR_RULES, ...TEXT_RULES, ...CLIENT_RULES],
      '@typescript-eslint/no-restricted-imports': ['error', { ...listedImports()[1], paths: CLIENT_IMPORTS }],
    },
  },
  // A list takes its own package; the other lists' packages still come through their lists.
  ...LISTED.map(({ list }) => ({
    files: [list],
    rules: { '@typescript-eslint/no-restricted-imports': listedImports(list) },
  })),
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', 'jest.afterEnv.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures receive a `use` callback that is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
