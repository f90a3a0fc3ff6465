const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The layers of src/, bottom first; a layer imports only the layers beneath it:
 * kzu_core ← kzu_ui_kit ← shared ← features ← shell. docs/architecture.md says what each holds.
 */
const LAYERS = ['kzu_core', 'kzu_ui_kit', 'shared', 'features', 'shell'];

/** Matches an import of the top folder `name` of src/, by alias or by a relative path climbing to it. */
const layerImport = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;

const layerRules = LAYERS.slice(0, -1).map((layer, i) => {
  const above = LAYERS.slice(i + 1);
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: layerImport(above),
              message: `${layer} sits beneath ${above.join(', ')}: it may not import them (docs/architecture.md).`,
            },
          ],
        },
      ],
    },
  };
});

/** A feature reaches another only through its `domain/` and `providers/`, never its screens and widgets. */
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const featureRules = features.map((feature) => ({
  files: [`src/features/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: layerImport(['shell']), message: 'features may not import the app shell.' },
          {
            regex: `^@/features/(?!${feature}/)[^/]+/presentation(/|$)`,
            message:
              'another feature is reached through its domain/ and providers/ only (docs/architecture.md).',
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', 'bench/out/*', 'test-results/*', '.tmp/*'],
  },
  {
    files: ['*.config.js', 'babel.config.js', 'jest.setup.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      'no-console': 'off',
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The app logs through kzu_core/utils/log, which Jest mutes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kzu_core/utils/log.ts', '**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  ...layerRules,
  ...featureRules,
]);
