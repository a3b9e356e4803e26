/**
 * Sets up linting from Expo's shared rules, with generated folders left out, unused names reported
 * as errors in TypeScript, and icon imports restricted in the non-test sources under `src`.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-emulator/*', 'dist-e2e-preview/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // The package's icon sets carry every glyph's code point; src/ui/icons.ts holds the few we draw.
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@expo/vector-icons(/(?!createIconSet$).*)?$', message: 'Draw icons through src/ui/icons.ts.' }] },
      ],
    },
  },
]);
