const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors, top to bottom: a folder imports from its own floor or the ones
// below it, never from a floor built on it.
const FLOORS = [
  ['app'],
  ['screens'],
  ['player', 'startup', 'notices'],
  ['media'],
  ['addons', 'sync', 'remote'],
  ['library'],
  ['components', 'hooks'],
  ['stores'],
  ['db'],
  ['api'],
  ['lib', 'platform', 'theme', 'constants', 'i18n', 'types'],
];
// The add-on layer's one import point joins the client and its query layer.
const ONE_IMPORT_POINT = 'src/api/stremio/index.ts';
const floorZones = [
  ...FLOORS.flatMap((floor, level) =>
    level === 0
      ? []
      : floor.map((target) => ({
          target: `./src/${target}`,
          from: FLOORS.slice(0, level)
            .flat()
            .map((upper) => `./src/${upper}`),
          message: `src/${target} is on floor ${level + 1} (${floor.join(', ')}); it may not import from a floor above it.`,
        })),
  ),
];
const dbZones = ['components', 'screens'].map((target) => ({
  target: `./src/${target}`,
  from: './src/db',
  message: 'Read and write the library through the query hooks, not the database.',
}));
// The library is data and its hooks; what draws it sits above, in media and screens.
const libraryZones = [
  {
    target: './src/library',
    from: ['./src/components', './src/hooks'],
    message: 'src/library holds data and its hooks; it takes nothing from the kit.',
  },
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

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
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...floorZones, ...libraryZones, ...dbZones] },
      ],
    },
  },
  {
    // Tests put real pieces from any floor together; they still keep off the database.
    files: TESTS.map((pattern) => `src/${pattern}`),
    rules: {
      'import/no-restricted-paths': ['error', { zones: dbZones }],
    },
  },
  {
    files: [ONE_IMPORT_POINT],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: floorZones.map((zone) =>
            zone.target === './src/api'
              ? { ...zone, from: zone.from.filter((upper) => upper !== './src/addons') }
              : zone,
          ),
        },
      ],
    },
  },
  {
    // The web build's fonts are WOFF2, which metro.config.js adds to the asset types.
    files: ['src/**/*.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // Icons come from our own sets, whose fonts hold only the glyphs the app draws.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with AppIcon or PlayerIcon from @/theme/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['test/setup/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
