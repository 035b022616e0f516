const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'src/db/migrations/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    files: ['test/setup/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
