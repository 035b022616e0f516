jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStorage', () => require('@test/utils/memorySecureStorage'));

// Recycling lists have no native layout pass in tests.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/utils/flashListLayout').measureLayoutMock(),
);

// require.context exists only under Metro; read the locale folders from disk instead.
jest.mock('@/i18n/localeFiles', () => require('@test/utils/localeFiles'));
