/*
 * Checks how many catalog rows the first screen waits for and which hero catalogs are fetched with
 * them. A helper builds one plan from three switches and a window height over fixed rows and hero
 * sources, so each case differs only in what takes up height above the rows.
 */
import type { InstalledAddon } from '@/addons/store';
import { defaultTheme } from '@/theme';

import { planHomePriority } from './homePriority';
import type { CatalogRowItem } from './homeRows';

const row = (i: number): CatalogRowItem => ({
  kind: 'catalog-row',
  sectionKey: `s${i}`,
  catalogIndex: i,
  catalog: {
    manifestUrl: `http://127.0.0.1/${i}/manifest.json`,
    catalogType: 'movie',
    catalogId: `c${i}`,
  },
});
/**
 * Twelve rows exceed the largest count expected here, 8, so the priority slice is cut by the count
 * and not by a lack of rows.
 */
const ROWS = Array.from({ length: 12 }, (_, i) => row(i));

const heroAddon: InstalledAddon = {
  id: 'hero',
  manifestUrl: 'http://127.0.0.1/hero/manifest.json',
  manifest: {
    id: 'hero',
    version: '1',
    name: 'Hero',
    types: [],
    resources: [],
    catalogs: [
      { type: 'series', id: 'top', name: 'Top' },
      { type: 'movie', id: 'genre', extra: [{ name: 'genre', isRequired: true }] },
    ],
  },
  installedAt: 1,
};

/**
 * Of the three hero sources one can be used, one names an add-on absent from the map, and one
 * needs a genre.
 */
const plan = (hero: boolean, cw: boolean, ml: boolean, windowHeight = 2000) =>
  planHomePriority({
    rows: { catalogRows: ROWS, showContinueWatching: cw, showMyList: ml },
    windowHeight,
    theme: defaultTheme,
    heroEnabled: hero,
    heroCatalogSources: [
      { addonId: 'hero', catalogType: 'series', catalogId: 'top' },
      { addonId: 'uninstalled', catalogType: 'movie', catalogId: 'x' },
      { addonId: 'hero', catalogType: 'movie', catalogId: 'genre' },
    ],
    addons: { hero: heroAddon },
  });

// At scale 0.8 a catalog row with its header is 262.4 high, the hero 400, the
// continue-watching row 233.6 and the my-list row 302.4 (each with its header).
test.each([
  ['nothing above the rows', false, false, false, 8],
  ['the hero', true, false, false, 7],
  ['continue watching', false, true, false, 7],
  ['my list', false, false, true, 7],
  ['all three', true, true, true, 5],
])('with %s the first screen holds N rows plus one', (_name, hero, cw, ml, expected) => {
  // Worked for all three: 2000 - 400 - 233.6 - 302.4 leaves 1064, which holds 4 full rows of
  // 262.4, and the buffer row makes 5. With nothing above, 2000 holds 7 and gives 8.
  const { count, priority, rows } = plan(hero, cw, ml);
  expect(count).toBe(expected);
  expect(priority).toEqual(rows.slice(0, expected));
  expect(priority[0]).toEqual({
    manifestUrl: ROWS[0].catalog.manifestUrl,
    type: 'movie',
    id: 'c0',
  });
});

test('a short window still waits for two rows; the hero counts even with no source', () => {
  // The three sections need 936, more than the 500 available, yet one row plus the buffer is still
  // counted.
  expect(plan(true, true, true, 500).count).toBe(2);
  expect(plan(false, false, false, 300).count).toBe(2);
});

test('hero catalogs only with the hero on, of installed add-ons, and none that needs an extra', () => {
  expect(plan(true, false, false).hero).toEqual([
    { manifestUrl: heroAddon.manifestUrl, type: 'series', id: 'top' },
  ]);
  expect(plan(false, false, false).hero).toEqual([]);
});
