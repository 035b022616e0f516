/*
 * Tests the rail inside a real in-memory router, with a small layout that places it above the
 * current route. The profile store is set directly to control the avatar, and presses are checked
 * through the store or the resulting path. Importing the i18n setup first lets labels resolve to
 * their English text.
 */
import '@/i18n';

import { ThemeProvider } from '@shopify/restyle';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { useProfileStore } from '@/stores/profileStore';
import { defaultTheme } from '@/theme';

import { TVSidebar } from './TVSidebar';

const profile = (id: string) => ({
  id,
  name: id,
  avatarIcon: 'happy',
  avatarColor: '#123456',
  createdAt: 1,
  lastUsedAt: 1,
});

function Shell() {
  return (
    <ThemeProvider theme={defaultTheme}>
      <TVSidebar />
      <Slot />
    </ThemeProvider>
  );
}

const Empty = () => <View />;
const routes = {
  _layout: Shell,
  index: Empty,
  search: Empty,
  library: Empty,
  'settings/index': Empty,
};

// Waits for the stored state to load, so that late hydration cannot overwrite what a test sets.
beforeEach(async () => {
  await useProfileStore.whenHydrated();
});

test('the avatar shows only with several profiles and leads back to who-is-watching', async () => {
  useProfileStore.setState({ profiles: { a: profile('a') }, activeProfileId: 'a' });
  renderRouter(routes, { initialUrl: '/' });
  expect(screen.queryByTestId('sidebar-profile-switcher')).toBeNull();

  // Changes the store while the rail is mounted, which also proves that the avatar appears without
  // a new render call.
  act(() =>
    useProfileStore.setState({
      profiles: { a: profile('a'), b: profile('b') },
      activeProfileId: 'a',
    }),
  );
  fireEvent.press(screen.getByTestId('sidebar-profile-switcher'));
  expect(useProfileStore.getState().activeProfileId).toBeUndefined();
});

test('each destination is an item with its test id; pressing one switches the route', async () => {
  useProfileStore.setState({ profiles: { a: profile('a') }, activeProfileId: 'a' });
  renderRouter(routes, { initialUrl: '/' });
  // Home comes last because the router starts at "/": pressed first, it would pass without any
  // navigation.
  for (const [id, path] of [
    ['search', '/search'],
    ['library', '/library'],
    ['settings', '/settings'],
    ['home', '/'],
  ]) {
    fireEvent.press(screen.getByTestId(`nav-${id}`));
    expect(screen).toHavePathname(path);
  }
  expect(screen.getByLabelText('Library')).toBeTruthy();
});
