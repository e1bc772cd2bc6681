// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');

/**
 * One `no-restricted-imports` rule per layer: the files, and the folders of src/ they
 * may not import from (by any relative path, `../dose/x` or `../../infusion/y`).
 */
function layerRules(layers) {
  return layers.map(({ files, away }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: away.map((folder) => ({
            regex: `^(\\.\\./)+(src/)?${folder}(/|$)`,
            message: `${files.join(', ')} may not import from src/${folder}/: the layers of src/ import one way (docs/architecture.md).`,
          })),
        },
      ],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*', '.tmp/*'],
  },
  {
    // One order for imports everywhere, kept by --fix; the import plugin's own ordering
    // rule would fight it.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A type is imported as a type, so that it is plain to see and dropped from bundles.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  // The layers: the features (dose/, infusion/) use calculation/, catalogue/, patient/,
  // platform/ and ui/; none of those imports a feature, no feature imports the other,
  // calculation/ (what every calculator shares) knows nothing of the catalogue or the
  // patient, and the patient (whom every calculator shares) is above ui/ and
  // calculation/ and below the features.
  ...layerRules([
    { files: ['src/dose/**'], away: ['infusion'] },
    { files: ['src/infusion/**'], away: ['dose'] },
    {
      files: ['src/ui/**', 'src/catalogue/**', 'src/platform/**'],
      away: ['dose', 'infusion', 'patient'],
    },
    { files: ['src/patient/**'], away: ['dose', 'infusion'] },
    { files: ['src/calculation/**'], away: ['dose', 'infusion', 'catalogue', 'patient'] },
  ]),
  {
    // Screen tests, with React Native Testing Library.
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // Our render helpers return what a test needs (the fake navigation, the ads
      // client), named for it; the rule takes every function named render* for RNTL's.
      'testing-library/render-result-naming-convention': 'off',
    },
  },
  {
    // The browser's own widgets, tested in jsdom: a test reads where the focus is from
    // the document (jest-dom's toHaveFocus would bring a second set of matcher types
    // over RNTL's).
    files: ['src/**/*.web.test.tsx'],
    rules: { 'testing-library/no-node-access': 'off' },
  },
  {
    // The browser tests run on Playwright Test, which has no globals: Jest's would be
    // typed (tsconfig's jest types) but missing when the file runs.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'describe',
          'test',
          'it',
          'expect',
          'beforeAll',
          'afterAll',
          'beforeEach',
          'afterEach',
          'jest',
        ].map((name) => ({
          name,
          message: `Import ${name} from './support/test' (Playwright Test), as the other browser tests do.`,
        })),
      ],
    },
  },
  {
    // The config is evaluated in Node when the app is built: reading variables by a
    // computed name is what it is for (nothing is inlined into the app from here).
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
