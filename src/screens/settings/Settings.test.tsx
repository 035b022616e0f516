import '@/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { useProfileStore } from '@/stores/profileStore';
import { renderWithProviders } from '@test/utils/render';

import { Settings } from './Settings';

const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let mockSplit = false;
jest.mock('@/hooks/useResponsiveLayout', () => ({
  useResponsiveLayout: () => ({
    splitLayout: { enabled: mockSplit, menuWidth: 280, contentFlex: 1 },
  }),
}));

// The pages have their own tests; here only which one is shown matters.
jest.mock('./PageContent', () => ({
  PageContent: ({ selectedPage }: { selectedPage: string }) => {
    const { Text } = require('react-native');
    return <Text testID="page-content">{selectedPage}</Text>;
  },
}));

beforeEach(async () => {
  mockRouter.push.mockClear();
  await useProfileStore.whenHydrated();
  useProfileStore.setState({
    profiles: {
      a: {
        id: 'a',
        name: 'Ana',
        avatarIcon: 'happy',
        avatarColor: '#123456',
        createdAt: 1,
        lastUsedAt: 1,
      },
    },
    activeProfileId: 'a',
  });
});

test('phone: one list of links, each pushing its page', () => {
  mockSplit = false;
  renderWithProviders(<Settings />);
  expect(screen.queryByTestId('page-content')).toBeNull();
  for (const id of [
    'profiles',
    'addons',
    'integrations',
    'home',
    'playback',
    'subtitles',
    'ui',
    'data',
    'about',
  ]) {
    expect(screen.getByTestId(`settings-menu-${id}`)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('settings-menu-ui'));
  expect(mockRouter.push).toHaveBeenCalledWith('/settings/ui');
});

test('two-pane: opens on Profiles, a selection swaps the page in place, a layout change keeps it', () => {
  mockSplit = true;
  const view = renderWithProviders(<Settings />);
  expect(screen.getByTestId('page-content')).toHaveTextContent('profiles');
  expect(screen.getByTestId('settings-menu-profiles').props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(screen.getByTestId('settings-menu-data'));
  expect(screen.getByTestId('page-content')).toHaveTextContent('data');
  expect(mockRouter.push).not.toHaveBeenCalled();
  const marked = ['profiles', 'data'].map(
    (id) => screen.getByTestId(`settings-menu-${id}`).props.accessibilityState?.selected,
  );
  expect(marked).toEqual([false, true]);

  mockSplit = false;
  view.rerender(<Settings />);
  expect(screen.queryByTestId('page-content')).toBeNull();
  mockSplit = true;
  view.rerender(<Settings />);
  act(() => {});
  expect(screen.getByTestId('page-content')).toHaveTextContent('data');
});
