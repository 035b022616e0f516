/*
 * Tests how Home's list is built from add-ons, per-profile order and switches, continue watching
 * and my list. A base input is overridden case by case, and most cases compare a compact text form
 * of the visible entries. The later tests look at the raw entries instead, because hidden
 * placeholders, list keys and header data do not appear in that form.
 */
import type { AddonConfig, InstalledAddon } from '@/addons/store';
import type { AddonManifest } from '@/api/stremio/types';
import type { ContinueWatchingEntry } from '@/library/queries';

import { buildHomeRows, homeItemKey, type HomeListItem, type HomeRowsInput } from './homeRows';

const manifest = (id: string, catalogs: AddonManifest['catalogs']): AddonManifest => ({
  id,
  version: '1.0.0',
  name: id,
  types: ['movie'],
  resources: ['catalog'],
  catalogs,
});

const addon = (
  id: string,
  catalogs: AddonManifest['catalogs'],
  installedAt = 1,
): InstalledAddon => ({
  id,
  manifestUrl: `http://127.0.0.1/${id}/manifest.json`,
  manifest: manifest(id, catalogs),
  installedAt,
});

/**
 * Both switches must be exactly true for an add-on's catalogs to reach Home, so this is the
 * smallest config that turns one on.
 */
const ON: AddonConfig = { isActive: true, useCatalogsOnHome: true };
/**
 * The cast allows a partial entry: the builder reads just the length of the entries array and
 * passes the array on, so the remaining fields do not matter here.
 */
const ENTRY = {
  key: 'tt1',
  metaId: 'tt1',
  type: 'movie',
  progressRatio: 0.4,
} as ContinueWatchingEntry;

const A = addon('a', [
  { type: 'movie', id: 'top', name: 'A Top' },
  { type: 'series', id: 'new', name: 'A New' },
]);
/**
 * Shares type and id with A's first catalog, so the default input also shows that equal catalogs
 * of two add-ons are not merged.
 */
const B = addon('b', [{ type: 'movie', id: 'top', name: 'B Top' }]);
const C = addon('c', [{ type: 'movie', id: 'pop', name: 'C Pop' }]);
// One add-on declaring one catalog twice, one of them without a name.
const D = addon('d', [
  { type: 'movie', id: 'dup', name: 'Dup' },
  { type: 'movie', id: 'dup' } as NonNullable<AddonManifest['catalogs']>[number],
]);

// Catalogs Home can and cannot ask bare.
const E = addon('e', [
  { type: 'movie', id: 'genre', name: 'By Genre', extra: [{ name: 'genre', isRequired: true }] },
  { type: 'movie', id: 'paged', name: 'Paged', extra: [{ name: 'skip', isRequired: true }] },
  { type: 'movie', id: 'find', name: 'Find', extra: [{ name: 'search', isRequired: true }] },
  { type: 'movie', id: 'open', name: 'Open', extra: [{ name: 'genre' }] },
]);

/**
 * Catalog entries carry no hidden flag at all, so undefined has to count as shown.
 */
const visible = (items: HomeListItem[]) => items.filter((item) => !item.hidden);

/**
 * The override is shallow: a case that passes continueWatching or myList replaces the whole object
 * and must give all its fields. By default both sections are switched on but empty, so they add
 * hidden entries that the compact form leaves out.
 */
function input(over: Partial<HomeRowsInput> = {}): HomeRowsInput {
  return {
    addons: { a: A, b: B, c: C },
    addonOrderByProfile: { p1: ['c', 'a', 'b'] },
    configsByProfile: { p1: { a: ON, b: ON, c: ON } },
    profileId: 'p1',
    continueWatching: { enabled: true, entries: [], isLoading: false, syncBadges: [] },
    myList: { enabled: true, itemCount: 0, isLoading: false },
    // The prefix tells a translated title from a catalog's own name: my list reads "t:my_list",
    // while a catalog header keeps "C Pop".
    t: (key) => `t:${key}`,
    ...over,
  };
}

/** One compact line per shown entry: "h:<title>", "cw", "ml" or "row:<section key tail>". */
const shape = (i: HomeRowsInput) =>
  visible(buildHomeRows(i).items).map((item) => {
    if (item.kind === 'section-header') return `h:${item.title}`;
    // The ellipsis marks a row that is still loading, so a case can tell it from one with settled
    // entries.
    if (item.kind === 'continue-watching-row') return item.isLoading ? 'cw…' : 'cw';
    if (item.kind === 'my-list-row') return 'ml';
    return `row${item.catalogIndex}:${item.catalog.manifestUrl.split('/')[3]}/${item.catalog.catalogId}`;
  });

// Each case gives a name, the changes to the base input and the lines expected in order. A header
// always comes right before its row, so a missing or swapped pair shows up in the comparison.
test.each<[string, Partial<HomeRowsInput>, string[]]>([
  [
    "rows follow the profile's add-on order, each catalog in manifest order",
    {},
    [
      'h:C Pop',
      'row0:c/pop',
      'h:A Top',
      'row1:a/top',
      'h:A New',
      'row2:a/new',
      'h:B Top',
      'row3:b/top',
    ],
  ],
  [
    'an add-on needs both isActive and useCatalogsOnHome; a missing switch is off',
    {
      configsByProfile: {
        p1: { a: { isActive: false, useCatalogsOnHome: true }, b: { isActive: true }, c: ON },
      },
    },
    ['h:C Pop', 'row0:c/pop'],
  ],
  ['no profile: install order, and no configs, so no catalog rows', { profileId: undefined }, []],
  [
    'continue watching and my list come first, shown while they load',
    {
      addons: { c: C },
      continueWatching: { enabled: true, entries: [], isLoading: true, syncBadges: [] },
      myList: { enabled: true, itemCount: 0, isLoading: true },
    },
    ['h:t:continue_watching', 'cw…', 'h:t:my_list', 'ml', 'h:C Pop', 'row0:c/pop'],
  ],
  [
    'settled and empty (or failed: empty and not loading) they are gone',
    { addons: { c: C } },
    ['h:C Pop', 'row0:c/pop'],
  ],
  [
    'switched off they are gone even with content',
    {
      addons: { c: C },
      continueWatching: { enabled: false, entries: [ENTRY], isLoading: false, syncBadges: [] },
      myList: { enabled: false, itemCount: 3, isLoading: false },
    },
    ['h:C Pop', 'row0:c/pop'],
  ],
  [
    'with entries they show',
    {
      addons: { c: C },
      continueWatching: { enabled: true, entries: [ENTRY], isLoading: false, syncBadges: [] },
      myList: { enabled: true, itemCount: 1, isLoading: false },
    },
    ['h:t:continue_watching', 'cw', 'h:t:my_list', 'ml', 'h:C Pop', 'row0:c/pop'],
  ],
  [
    'no add-on installed: nothing at all, continue watching and my list included',
    {
      addons: {},
      continueWatching: { enabled: true, entries: [ENTRY], isLoading: false, syncBadges: [] },
      myList: { enabled: true, itemCount: 2, isLoading: false },
    },
    [],
  ],
  [
    'a catalog that needs an extra other than skip gets no row and no header',
    { addons: { e: E }, configsByProfile: { p1: { e: ON } }, addonOrderByProfile: {} },
    ['h:Paged', 'row0:e/paged', 'h:Open', 'row1:e/open'],
  ],
  [
    'two catalogs of one id give two rows; a nameless one an empty title',
    { addons: { d: D }, configsByProfile: { p1: { d: ON } }, addonOrderByProfile: {} },
    ['h:Dup', 'row0:d/dup', 'h:', 'row1:d/dup'],
  ],
])('%s', (_name, over, expected) => {
  expect(shape(input(over))).toEqual(expected);
});

test('headers carry their links, icons, badges and catalog data; keys stay unique', () => {
  const badges = [{ key: 'trakt' as const, status: 'synced' as const }];
  const { items } = buildHomeRows(
    input({
      addons: { d: D },
      configsByProfile: { p1: { d: ON } },
      continueWatching: { enabled: true, entries: [ENTRY], isLoading: false, syncBadges: badges },
      myList: { enabled: true, itemCount: 1, isLoading: false },
    }),
  );
  // With both sections on, items 0 and 1 are continue watching, 2 and 3 my list, and each catalog
  // then takes two places: headers at 4 and 6, rows at 5 and 7.
  expect(items[0]).toMatchObject({
    icon: 'time-outline',
    linkTo: { pathname: '/library', params: { tab: 'history' } },
    syncBadges: badges,
  });
  expect(items[2]).toMatchObject({
    icon: 'bookmark-outline',
    linkTo: { pathname: '/library', params: { tab: 'my-list' } },
  });
  expect(items[4]).toMatchObject({
    type: 'movie',
    catalogData: { manifestUrl: D.manifestUrl, catalogType: 'movie', catalogId: 'dup' },
  });
  // The two rows of one catalog share a section key; their list keys differ by position.
  expect(items[5].sectionKey).toBe(items[7].sectionKey);
  // map passes the index as the second argument, which is the position part of the key. Without it
  // the two rows at 5 and 7 would get the same key.
  const keys = items.map(homeItemKey);
  expect(new Set(keys).size).toBe(keys.length);
});

test('an inactive add-on feeds no row, but stays installed (the hero may still use it)', () => {
  // The items array itself is not empty here: both library sections are on without content and
  // leave four hidden entries. That is why the visible entries are checked and not the array's
  // length.
  const rows = buildHomeRows(
    input({ addons: { a: A }, configsByProfile: { p1: { a: { isActive: false } } } }),
  );
  // An installed add-on without rows: the list is empty and the screen says "No catalogs".
  expect(visible(rows.items)).toEqual([]);
  expect(rows.catalogRows).toEqual([]);
});

test('continue watching and my list keep their places while empty, so no catalog entry moves', () => {
  // Returns the keys of all entries, hidden ones included. As a key contains the position, equal
  // key lists prove that nothing moved.
  const keys = (over: Partial<HomeRowsInput>) =>
    buildHomeRows(input({ addons: { c: C }, ...over })).items.map(homeItemKey);
  const loading = keys({
    continueWatching: { enabled: true, entries: [], isLoading: true, syncBadges: [] },
    myList: { enabled: true, itemCount: 0, isLoading: true },
  });
  const empty = keys({});
  const filled = keys({
    continueWatching: { enabled: true, entries: [ENTRY], isLoading: false, syncBadges: [] },
    myList: { enabled: true, itemCount: 2, isLoading: false },
  });
  // Loading, empty and filled must give the same keys, so a section that gains or loses its
  // content does not remount the catalog entries below it.
  expect(empty).toEqual(loading);
  expect(filled).toEqual(loading);
  // The two sections take places 0 to 3, so the first catalog's header is at 4 and its row at 5,
  // whether or not the sections are visible.
  expect(empty.slice(4)).toEqual([
    `section-header-${C.manifestUrl}-movie-pop-4`,
    `catalog-row-${C.manifestUrl}-movie-pop-5`,
  ]);
  // Switched off they take no place at all.
  const off = keys({
    continueWatching: { enabled: false, entries: [], isLoading: false, syncBadges: [] },
  });
  // My list is still on by default, so its header moves up to place 0 once continue watching adds
  // no entries.
  expect(off[0]).toBe('section-header-my-list-0');
});
