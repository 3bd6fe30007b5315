/**
 * Lints the project with Expo's shared rules, then Prettier's, then the project's own entries. The
 * colour rule compares whole string literals, so '#fff' is reported and '#fff solid' is not.
 */
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Order matters: for a file matched by several entries, the later setting of a rule wins. Ignores
// standing alone exclude paths from every entry; beside files they narrow just their own.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'coverage/*'],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every colour the app draws is named once, in the theme; a logo's own artwork keeps its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/icons/QuorlaLogoIcon.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black|grey|gray|transparent)$/]',
          message: 'Name the colour in src/theme/colors.ts and use the name.',
        },
      ],
    },
  },
]);
