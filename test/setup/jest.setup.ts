import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

require('react-native-reanimated').setUpTests();
jest.mock('@/platform/secureStorage', () => require('@test/utils/memorySecureStorage'));
// expo-libvlc-player reaches for its native half on import, and every route tree imports
// the player: an inert view in its place. Tests that drive the engine mock their own.
jest.mock('expo-libvlc-player', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  return {
    LibVlcPlayerView: forwardRef(function LibVlcPlayerView() {
      return createElement(View);
    }),
  };
});

// Recycling lists have no native layout pass in tests.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/utils/flashListLayout').measureLayoutMock(),
);

// require.context exists only under Metro; read the locale folders from disk instead.
jest.mock('@/i18n/localeFiles', () => require('@test/utils/localeFiles'));

// Icon fonts count as loaded, so glyphs don't re-render outside act() in every test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
