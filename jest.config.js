// Two projects: app code under jest-expo, and Node-only tests (real SQLite, real sockets).

// Date texts in tests read the same on every machine; workers inherit this.
process.env.TZ = 'UTC';

/**
 * Jest takes the first pattern that matches, so the sqlite entry has to stand before the general
 * `@/` one. Swapped, `@/platform/sqlite` would resolve under src and never reach the Node driver.
 */
const shared = {
  moduleNameMapper: {
    '^@/platform/sqlite$': '<rootDir>/test/utils/nodeSqliteDriver.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transform: {
    '\\.sql$': '<rootDir>/scripts/jest-sql-transform.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

/**
 * The negative lookahead turns the list around: a node_modules path is left untransformed unless
 * its package name begins with one of these. `node_modules/zustand/...` is transformed, an
 * unlisted package is loaded as it ships.
 */
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-tvos|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/.*|@ronradtke/.*|@noble/.*|zustand|drizzle-orm|standard-navigation))',
];

// Both projects set `transform` again after spreading `shared`, so each merges the .sql entry back
// in beside its preset's own. The app project leaves out `.node.test` files, which its `testMatch`
// would otherwise pick up under src and test.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/waits.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: transformIgnore,
      transform: { ...shared.transform, ...require('jest-expo/jest-preset').transform },
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/test/setup/node.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/waits.ts'],
      testMatch: ['<rootDir>/**/*.node.test.ts?(x)'],
      transformIgnorePatterns: transformIgnore,
      transform: { ...shared.transform, ...require('jest-expo/node/jest-preset').transform },
    },
  ],
};
