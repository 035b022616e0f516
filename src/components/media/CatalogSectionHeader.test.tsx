/*
 * Renders the section header inside a small in-memory router to check where a press leads, and on
 * its own to check which icon and sync badges it shows. Navigation tests go through renderAt,
 * press the header by its test id and then read the router's pathname and search params. The last
 * table renders SyncBadge directly and ties each status to a glyph and a dot colour.
 */
import '@/i18n';

import { ThemeProvider } from '@shopify/restyle';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultTheme } from '@/theme';
import { renderWithProviders } from '@test/utils/render';

import { CatalogSectionHeader } from './CatalogSectionHeader';
import { SyncBadge } from './SyncBadge';

/**
 * Spread into the expected params below, so the three fields must reach the route under these same
 * names.
 */
const CATALOG = {
  manifestUrl: 'https://addon.example/manifest.json',
  catalogType: 'movie',
  catalogId: 'top',
};
const Empty = () => <View />;

/**
 * Keys of the map act as route files: the header is the index page, and the two empty pages exist
 * so that a push has somewhere to land. The theme sits in the layout, so it wraps whichever route
 * the Slot shows.
 */
function renderAt(header: ReactElement) {
  renderRouter(
    {
      _layout: () => (
        <ThemeProvider theme={defaultTheme}>
          <Slot />
        </ThemeProvider>
      ),
      index: () => header,
      catalog: Empty,
      library: Empty,
    },
    { initialUrl: '/' },
  );
}

// Fake timers switched on during one test must not carry over into the next.
afterEach(() => jest.useRealTimers());

describe('CatalogSectionHeader', () => {
  it('follows linkTo when it has both linkTo and catalogData', () => {
    renderAt(
      <CatalogSectionHeader
        title="Continue Watching"
        linkTo={{ pathname: '/library', params: { tab: 'history' } }}
        catalogData={CATALOG}
        testID="header"
      />,
    );
    fireEvent.press(screen.getByTestId('header'));
    expect(screen).toHavePathname('/library');
    expect(screen).toHaveSearchParams({ tab: 'history' });
  });

  it.each([
    ['Top Movies', { ...CATALOG, catalogName: 'Top Movies' }],
    ['', CATALOG],
  ])('opens the catalog page for title %p with %p', (title, params) => {
    // An empty title must leave catalogName out, so the second row expects just the three CATALOG
    // fields.
    renderAt(<CatalogSectionHeader title={title} catalogData={CATALOG} testID="header" />);
    expect(screen.getByTestId('section-chevron')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header'));
    expect(screen).toHavePathname('/catalog');
    expect(screen).toHaveSearchParams(params);
  });

  it('without a link has no chevron and goes nowhere, yet takes focus', () => {
    const onFocused = jest.fn();
    renderAt(<CatalogSectionHeader title="Results" onFocused={onFocused} testID="header" />);
    expect(screen.queryByTestId('section-chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('header'));
    expect(screen).toHavePathname('/');
    // Focus is reported even though a press does nothing.
    fireEvent(screen.getByTestId('header'), 'focus');
    expect(onFocused).toHaveBeenCalledTimes(1);
  });

  it.each<[string | undefined, string | undefined, string | null]>([
    ['time-outline', 'movie', 'time-outline'],
    [undefined, 'movie', 'film-outline'],
    [undefined, 'series', 'tv-outline'],
    [undefined, 'anime', 'sparkles-outline'],
    [undefined, 'channel', null],
    [undefined, undefined, null],
  ])('icon %p with type %p shows %p', (icon, type, shown) => {
    renderWithProviders(<CatalogSectionHeader title="Row" icon={icon as never} type={type} />);
    // The queryAll form returns an empty array when nothing matches, so the rows without an icon
    // compare with [] instead of throwing.
    const icons = screen.queryAllByTestId(/^section-icon-/).map((n) => n.props.testID);
    expect(icons).toEqual(shown ? [`section-icon-${shown}`] : []);
  });

  it('shows its sync badges in their order', () => {
    renderWithProviders(
      <CatalogSectionHeader
        title="Continue Watching"
        syncBadges={[
          { key: 'simkl', status: 'synced' },
          { key: 'trakt', status: 'error' },
        ]}
      />,
    );
    // The pattern is anchored at its end because the dot inside a badge has a longer id with the
    // same start, such as sync-badge-trakt-close.
    const badges = screen.getAllByTestId(/^sync-badge-(simkl|trakt)$/).map((n) => n.props.testID);
    expect(badges).toEqual(['sync-badge-simkl', 'sync-badge-trakt']);
  });
});

test.each([
  ['synced', 'checkmark', defaultTheme.colors.primaryBackground],
  ['error', 'close', defaultTheme.colors.danger],
  ['waiting', 'hourglass-outline', defaultTheme.colors.textSecondary],
  ['syncing', 'hourglass-outline', defaultTheme.colors.textSecondary],
])('a %p badge shows %p on its dot', (status, glyph, colour) => {
  renderWithProviders(<SyncBadge provider="trakt" status={status} />);
  const dot = screen.getByTestId(`sync-badge-trakt-${glyph}`);
  expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(colour);
});
