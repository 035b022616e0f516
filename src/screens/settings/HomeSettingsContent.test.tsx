/*
 * Covers the hero source lists first as plain functions and then the Home settings page on top of
 * the real stores. The list tests pass add-ons, per-profile configs and chosen sources in, and
 * compare which catalogs come out as selected or still on offer. The page tests reset the profile,
 * home and add-on stores beforehand, then press controls and read the home store to see what was
 * written and for whom.
 */
import '@/i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { useAddonStore, type AddonConfig, type InstalledAddon } from '@/addons/store';
import type { AddonManifest } from '@/api/stremio/types';
import { Button } from '@/components/ui/Button';
import { DEFAULT_HOME_SETTINGS, useHomeStore } from '@/stores/homeStore';
import { useProfileStore } from '@/stores/profileStore';
import { renderWithProviders } from '@test/utils/render';

import { buildHeroSourceLists, toHeroSources } from './heroSourceItems';
import { HomeSettingsContent } from './HomeSettingsContent';

/**
 * Catalogs are given as type, id and optional name. Leaving the name out, as Zeta's series catalog
 * does, produces one without a name, which is needed to test the label fallback. The cast allows
 * for that gap.
 */
const manifest = (id: string, name: string, catalogs: [string, string, string?][]) =>
  ({
    id,
    version: '1.0.0',
    name,
    types: ['movie'],
    resources: ['catalog'],
    catalogs: catalogs.map(([type, catalogId, catalogName]) => ({
      type,
      id: catalogId,
      name: catalogName,
    })),
  }) as AddonManifest;

/**
 * Wraps a manifest as an installed add-on whose id matches the manifest's, so the map keys in
 * ADDONS agree with the ids inside.
 */
const installed = (m: AddonManifest, installedAt: number): InstalledAddon => ({
  id: m.id,
  manifestUrl: `http://127.0.0.1/${m.id}/manifest.json`,
  manifest: m,
  installedAt,
});

// Installation order: zeta before alpha (the map's order), whatever the names say.
const ADDONS: Record<string, InstalledAddon> = {
  zeta: installed(
    manifest('zeta', 'Zeta', [
      ['movie', 'top', 'Top'],
      ['series', 'new'],
    ]),
    1,
  ),
  alpha: installed(manifest('alpha', 'Alpha', [['movie', 'pop', 'Popular']]), 2),
  off: installed(manifest('off', 'Off', [['movie', 'x', 'X']]), 3),
  nohome: installed(manifest('nohome', 'NoHome', [['movie', 'y', 'Y']]), 4),
};
const BOTH: AddonConfig = { isActive: true, useCatalogsOnHome: true };
/**
 * Lists alpha before zeta, the reverse of ADDONS, so a result in zeta-first order can only have
 * come from the add-on map. The off and nohome entries each fail one of the two conditions for
 * being offered.
 */
const CONFIGS: Record<string, AddonConfig> = {
  alpha: BOTH,
  zeta: BOTH,
  off: { isActive: false, useCatalogsOnHome: true },
  nohome: { isActive: true, useCatalogsOnHome: false },
};

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('hero source lists', () => {
  it('offers the catalogs of add-ons both active and on Home, in installation and manifest order', () => {
    const { selected, candidates } = buildHeroSourceLists(ADDONS, CONFIGS, []);
    expect(selected).toEqual([]);
    // An item id joins add-on, catalog type and catalog id, so zeta's movie catalog "top" becomes
    // zeta-movie-top. That keeps ids apart when two add-ons use the same catalog id.
    expect(ids(candidates)).toEqual(['zeta-movie-top', 'zeta-series-new', 'alpha-movie-pop']);
    expect(candidates[1]).toMatchObject({ label: 'new', secondaryLabel: 'Zeta • series' });
    // A profile without any configs is offered nothing; a missing config is not taken as
    // permission.
    expect(buildHeroSourceLists(ADDONS, undefined, []).candidates).toEqual([]);
  });

  it('offers no catalog that needs an extra other than skip', () => {
    const base = manifest('picky', 'Picky', []);
    const picky = installed(
      {
        ...base,
        catalogs: [
          {
            type: 'movie',
            id: 'genre',
            name: 'By genre',
            extra: [{ name: 'genre', isRequired: true }],
          },
          {
            type: 'movie',
            id: 'paged',
            name: 'Paged',
            extra: [{ name: 'skip', isRequired: true }],
          },
          {
            type: 'movie',
            id: 'find',
            name: 'Find',
            extra: [{ name: 'search', isRequired: true }],
          },
        ],
      },
      1,
    );
    // The add-on is active and on Home, so the required extras alone decide. Required genre and
    // search drop their catalogs, while a required skip, which is paging, does not.
    const { candidates } = buildHeroSourceLists({ picky }, { picky: BOTH }, []);
    expect(ids(candidates)).toEqual(['picky-movie-paged']);
  });

  it('keeps chosen sources whatever became of their add-on, falling back to their ids', () => {
    // Three ways to lose a source: its add-on is switched off, its add-on is no longer installed,
    // or its add-on is there but the catalog has left the manifest. The first still finds its
    // names, the second falls back to ids for both, and the third only for the catalog.
    const sources = [
      { addonId: 'off', catalogId: 'x', catalogType: 'movie' },
      { addonId: 'gone', catalogId: 'lost', catalogType: 'series' },
      { addonId: 'zeta', catalogId: 'dropped', catalogType: 'movie' },
    ];
    const { selected } = buildHeroSourceLists(ADDONS, CONFIGS, sources);
    expect(selected.map(({ label, secondaryLabel }) => [label, secondaryLabel])).toEqual([
      ['X', 'Off • movie'],
      ['lost', 'gone • series'],
      ['dropped', 'Zeta • movie'],
    ]);
    // Converting back must give exactly the stored form, in the same order, or saving an unrelated
    // change would alter or lose sources the user chose.
    expect(toHeroSources(selected)).toEqual(sources);
  });

  it('returns a removed candidate to its place after adding it', () => {
    const before = buildHeroSourceLists(ADDONS, CONFIGS, []);
    // Takes the middle of three candidates on purpose. Had the first or last been used, a list
    // that puts returned items at one end could pass unnoticed.
    const added = toHeroSources([before.candidates[1]]);
    const during = buildHeroSourceLists(ADDONS, CONFIGS, added);
    expect(ids(during.selected)).toEqual(['zeta-series-new']);
    expect(ids(during.candidates)).toEqual(['zeta-movie-top', 'alpha-movie-pop']);
    expect(buildHeroSourceLists(ADDONS, CONFIGS, []).candidates).toEqual(before.candidates);
  });
});

describe('HomeSettingsContent', () => {
  beforeEach(() => {
    // Store updates are wrapped in act because a component that is still mounted may react to
    // them. An empty byProfile means the page starts from the defaults.
    act(() => {
      useProfileStore.setState({ activeProfileId: 'p1' });
      useHomeStore.setState({ activeProfileId: 'p1', byProfile: {} });
      useAddonStore.setState({
        addons: ADDONS,
        configsByProfile: { p1: CONFIGS, p2: {} },
        addonOrderByProfile: {},
      });
    });
  });

  // The test ID sits on the surrounding row, so the native switch is looked up inside it and its
  // value prop read directly.
  const switchValue = (testID: string) =>
    within(screen.getByTestId(testID)).UNSAFE_getByType(Switch).props.value as boolean;

  it('shows the defaults and writes each change for the active profile only', () => {
    // Differs from the defaults in one field, so both a write to the wrong profile and a reset of
    // p2 would be noticed in the comparison at the end.
    const other = { ...DEFAULT_HOME_SETTINGS, heroEnabled: false };
    act(() => useHomeStore.setState({ byProfile: { p2: other } }));
    renderWithProviders(<HomeSettingsContent />);
    expect(switchValue('settings-switch-continue-watching')).toBe(true);
    expect(switchValue('settings-switch-show-hero')).toBe(true);
    expect(screen.getByText('No catalogs selected')).toBeTruthy();
    expect(screen.getByText(/refreshed every 30 minutes\.$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-switch-my-list'));
    const plus = screen.UNSAFE_getAllByType(Button).find((b) => b.props.icon === 'add')!;
    fireEvent.press(plus);
    expect(screen.getByText('Add catalog')).toBeTruthy();
    fireEvent.press(screen.getByText('Popular'));

    const { byProfile } = useHomeStore.getState();
    // Compares the whole object, so settings that no press was aimed at are checked along with the
    // changed ones. Pressing the My List switch once turns its default of true into false.
    expect(byProfile.p1).toEqual({
      heroEnabled: true,
      heroItemCount: 6,
      heroCatalogSources: [{ addonId: 'alpha', catalogId: 'pop', catalogType: 'movie' }],
      continueWatchingEnabled: true,
      myListEnabled: false,
    });
    expect(byProfile.p2).toEqual(other);
    expect(screen.getByText('Popular')).toBeTruthy();
  });

  it('stops the item count at 3 and 15 and writes nothing without an active profile', () => {
    act(() =>
      useHomeStore.setState({ byProfile: { p1: { ...DEFAULT_HOME_SETTINGS, heroItemCount: 15 } } }),
    );
    renderWithProviders(<HomeSettingsContent />);
    const step = (icon: string) =>
      screen.UNSAFE_getAllByType(Button).find((b) => b.props.icon === icon)!;
    // At each limit the button leading past it is disabled: add at 15 and remove at 3. The store
    // is changed while the page is mounted, so this also shows that the buttons follow the store.
    expect(step('add').props.disabled).toBe(true);
    act(() =>
      useHomeStore.setState({ byProfile: { p1: { ...DEFAULT_HOME_SETTINGS, heroItemCount: 3 } } }),
    );
    expect(step('remove').props.disabled).toBe(true);

    // Without an active profile the page still renders and its switches can be pressed, but the
    // store must not create an entry for a missing profile id.
    act(() => useHomeStore.setState({ activeProfileId: undefined, byProfile: {} }));
    fireEvent.press(screen.getByTestId('settings-switch-show-hero'));
    expect(useHomeStore.getState().byProfile).toEqual({});
  });
});
