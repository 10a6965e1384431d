// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, lowest first, and what each may import. app/ (the root and the router) may import them all; tests,
// scripts and the browser tests stand outside. Assets (JSON, pictures) may be imported from anywhere.
const LAYERS = {
  lib: [],
  platform: ['lib'],
  content: ['lib', 'platform'],
  store: ['lib', 'platform', 'content'],
  navigation: ['lib', 'content', 'store'],
  components: ['lib', 'platform', 'content', 'navigation'],
  services: ['lib', 'platform', 'content', 'store'],
  pages: ['lib', 'content', 'store', 'navigation', 'components', 'services'],
};
const ALL = ['app', ...Object.keys(LAYERS)];
const layerZones = Object.entries(LAYERS).map(([layer, allowed]) => ({
  target: `./${layer}`,
  from: ALL.filter((other) => other !== layer && !allowed.includes(other)).map((other) => `./${other}`),
  message: `${layer}/ may import only ${allowed.length ? allowed.join(', ') : 'nothing of the app'} (see the README's layout).`,
}));
// A page never imports another page; the shared page pieces live in pages/common.
const pageZones = readdirSync(`${__dirname}/pages`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./pages/${name}`,
    from: './pages',
    except: [...new Set([`./${name}`, './common'])],
    message: 'A page imports no other page (shared pieces go to pages/common).',
  }));

// The store's low-level change operations, one per state field.
const CHANGE_OPERATIONS =
  '/^change(Language|LocaleLanguageCheck|IsFirstVisit|IsShowRatingModal|UserTheme|HistoryAffirmations|UserAffirmations|FavoriteAffirmations|SelectedCategories|LastReminderDate|ReminderList)$/';

const changeOperationRules = ['MemberExpression > Identifier.property', 'Property > Identifier.key'].map((node) => ({
  selector: `${node}[name=${CHANGE_OPERATIONS}]`,
  message: 'Change the state through a store action (store/actions.ts), not a change operation.',
}));
// Styles go through createStyles, so every text size written in them follows the user's text size on the web.
const plainStyleSheetRule = {
  selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
  message: 'Write styles with createStyles (components/textScale), so their text follows the text size.',
};

// A text names its face through the typography tokens (content/typography.ts), never by a family written out.
const rawFontFamilyRules = ['Literal', 'TemplateLiteral'].map((value) => ({
  selector: `Property[key.name='fontFamily'] > ${value}.value`,
  message: 'Name the face with the typography tokens (fonts.… from content/typography) or the AppText preset.',
}));
// Files whose faces are still written out, until their own rework moves them to the tokens.
const RAW_FONT_FAMILY_FOR_NOW = [
  'components/modalLayer*',
  'components/dialog*',
  'components/BottomSheet.tsx',
  'pages/home/*Modal.tsx',
  'app/Router.tsx',
  'navigation/**',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'public/catalogue.json',
      'test-results/*',
      'playwright-report/*',
      'asset-store/**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` }, node: true },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'scripts/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...pageZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Screens, services and the root change the state through the store's actions, never through a field's
    // change operation: the rules of what happens live in the actions, once.
    files: ['app/**', 'pages/**', 'services/**', 'components/**', 'navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...changeOperationRules, plainStyleSheetRule, ...rawFontFamilyRules],
    },
  },
  {
    // The one place that turns sizes into the user's text size.
    files: ['components/textScale.ts', 'components/textScale.web.ts'],
    rules: { 'no-restricted-syntax': ['error', ...changeOperationRules, ...rawFontFamilyRules] },
  },
  {
    files: ['lib/**', 'platform/**', 'content/**', 'store/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...rawFontFamilyRules] },
  },
  {
    files: RAW_FONT_FAMILY_FOR_NOW,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...changeOperationRules, plainStyleSheetRule] },
  },
  {
    // Build, serve and generator scripts run in Node.
    files: ['scripts/**/*.mjs', 'scripts/**/*.cjs', 'asset-store/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // jest.mock factories run before imports, so they must require what they use.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'no-console': 'off',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
