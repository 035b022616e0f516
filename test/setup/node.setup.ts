jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStorage', () => require('@test/utils/memorySecureStorage'));

// require.context exists only under Metro; read the locale folders from disk instead.
jest.mock('@/i18n/localeFiles', () => require('@test/utils/localeFiles'));
