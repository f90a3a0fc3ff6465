const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');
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

/**
 * Packages the app loads on first use, each through one module of its own with `import()`: a
 * static import anywhere would put the package in the code the first screens wait for. Type
 * imports cost nothing and stay allowed.
 */
const LAZY_PACKAGES = [
  [
    '@shopify/flash-list',
    'use @/kzu_ui_kit/widgets/flash_list, which loads the package with the first list.',
  ],
  [
    'expo-camera',
    'use @/kzu_ui_kit/camera/front_camera or the camera permission service, which load it on first use.',
  ],
  ['expo-clipboard', 'use the clipboard service (clipboardProvider), which loads it with the first copy.'],
  ['react-native-view-shot', 'use @/kzu_ui_kit/capture/capture_png, which loads it with the first capture.'],
  ['react-native-qrcode-svg', 'use @/kzu_ui_kit/widgets/qr_code, which loads it with the first code.'],
  ['expo-media-library', 'use the gallery saver (gallerySaverProvider), which loads it with the first save.'],
  [
    'expo-media-library/legacy',
    'use the gallery saver (gallerySaverProvider), which loads it with the first save.',
  ],
].map(([name, message]) => ({ name, message, allowTypeImports: true }));

const layerRules = LAYERS.slice(0, -1).map((layer, i) => {
  const above = LAYERS.slice(i + 1);
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: LAZY_PACKAGES,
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
        paths: LAZY_PACKAGES,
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
    // Rules that need the types: a promise is awaited, returned or marked `void`; a switch over a
    // union names every case (or has a default).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() returns a promise the runner itself awaits.
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: ['test', 'describe', 'it'], package: 'node:test' },
          ],
        },
      ],
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      // A host (dialogs, toasts) rendered once per test is set-up, not the subject.
      'testing-library/no-render-in-lifecycle': ['error', { allowTestingFrameworkSetupHook: 'beforeEach' }],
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
  {
    // Colours of the screens are the theme's tokens (kzu_ui_kit/style/themes.ts), never literals.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message:
            'use a colour token of AppColors (kzu_ui_kit/style/themes.ts); add one there if none fits.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message:
            'use a colour token of AppColors (kzu_ui_kit/style/themes.ts); add one there if none fits.',
        },
      ],
    },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: LAZY_PACKAGES }] },
  },
]);
