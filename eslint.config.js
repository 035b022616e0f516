const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors: lower folders never reach up into the ones built on them.
const LOWER = ['db', 'api', 'lib', 'platform', 'theme', 'constants', 'i18n'];
const UPPER = ['stores', 'components', 'screens', 'app'];
const floorZones = [
  ...LOWER.map((target) => ({
    target: `./src/${target}`,
    from: UPPER.map((upper) => `./src/${upper}`),
    message: `src/${target} sits below stores, components, screens and app.`,
  })),
  ...['components', 'screens'].map((target) => ({
    target: `./src/${target}`,
    from: './src/db',
    message: 'Read and write the library through the query hooks, not the database.',
  })),
];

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
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
    },
  },
  {
    files: ['test/setup/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
