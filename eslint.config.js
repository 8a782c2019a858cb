// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Later entries override earlier ones, so Prettier's preset can switch off Expo's formatting rules
// and the project's own rules stand over both. The last entry must hold nothing but `ignores`:
// ESLint then applies it to the whole run, while beside `rules` it would limit only that entry.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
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
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'admin/dist/*',
      '.expo/*',
      '.expo-export/*',
      'data/*',
      'e2e/artifacts/*',
      'bench/results/*',
      '.tmp/*',
    ],
  },
]);
