/*
 * Renders the settings index in both layouts and checks what the menu lists and what a press does.
 * The router, the layout hook and the page content are mocked: presses land in a recorded push, a
 * flag picks the layout, and the content prints the id it was given. On the phone layout a press
 * must push a route that exists on disk; in the two-pane layout it must change the page in place
 * and leave the router alone.
 */
import '@/i18n';

import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { useProfileStore } from '@/stores/profileStore';
import { renderWithProviders } from '@test/utils/render';

import { Settings } from './Settings';

/**
 * One shared object, so calls from any render are recorded on the same push. The mock prefix lets
 * the hoisted jest.mock factory below refer to it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Read each time the hook is called, so a test sets it before rendering and a later change takes
 * effect on the next render.
 */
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
  // Hydration has to finish first, or the stored state could arrive later and replace the profile
  // set below.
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

// What the menus show, in order, on both layouts; each id must have a route file.
const PAGE_IDS = [
  'profiles',
  'addons',
  'integrations',
  'home',
  'playback',
  'subtitles',
  'ui',
  'data',
  'about',
];
const ROUTES_DIR = path.join(__dirname, '../../app/(app)/(tabs)/settings');

function shownEntries() {
  // The lookahead leaves out settings-menu-pane, the box around the menu, which shares the prefix
  // but is no entry.
  return screen.getAllByTestId(/^settings-menu-(?!pane$)/).map((node) => ({
    id: String(node.props.testID).replace('settings-menu-', ''),
    label: node.props.accessibilityLabel as string,
  }));
}

test.each([
  ['phone list', false],
  ['two-pane index', true],
])('%s: every page in menu order, titled in the language', (_name, split) => {
  mockSplit = split;
  renderWithProviders(<Settings />);
  const entries = shownEntries();
  expect(entries.map((e) => e.id)).toEqual(PAGE_IDS);
  for (const { label } of entries) {
    // A missing translation would show its key, which starts in lower case or contains 'menu.';
    // both are ruled out here.
    expect(label).toMatch(/^[A-Z]/);
    expect(label).not.toContain('menu.');
  }
  // Distinct titles: two pages sharing one label would make the set smaller than the id list.
  expect(new Set(entries.map((e) => e.label)).size).toBe(PAGE_IDS.length);
});

test('phone: each entry pushes a page the router has', () => {
  mockSplit = false;
  renderWithProviders(<Settings />);
  expect(screen.queryByTestId('page-content')).toBeNull();
  for (const id of PAGE_IDS) {
    // Cleared for each entry, so the count of one and calls[0] belong to this press alone.
    mockRouter.push.mockClear();
    fireEvent.press(screen.getByTestId(`settings-menu-${id}`));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    const href = mockRouter.push.mock.calls[0][0] as string;
    expect(href).toMatch(/^\/settings\/[a-z]+$/);
    // The last segment names the route file: '/settings/data' is looked up as data.tsx in
    // ROUTES_DIR.
    expect(fs.existsSync(path.join(ROUTES_DIR, `${href.split('/').pop()}.tsx`))).toBe(true);
  }
});

test('two-pane: each entry shows its own page beside the menu', () => {
  mockSplit = true;
  renderWithProviders(<Settings />);
  for (const id of PAGE_IDS) {
    fireEvent.press(screen.getByTestId(`settings-menu-${id}`));
    expect(screen.getByTestId('page-content')).toHaveTextContent(id);
  }
  expect(mockRouter.push).not.toHaveBeenCalled();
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

  // Rerendering keeps the same Settings instance, so its state survives the phone layout, where no
  // page is drawn, and 'data' is still selected when the split returns.
  mockSplit = false;
  view.rerender(<Settings />);
  expect(screen.queryByTestId('page-content')).toBeNull();
  mockSplit = true;
  view.rerender(<Settings />);
  act(() => {});
  expect(screen.getByTestId('page-content')).toHaveTextContent('data');
});
