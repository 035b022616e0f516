/*
 * Pins the numbers produced by the layout formulas for text lines, section heights, grid columns
 * and the count of catalog rows loaded first. The expected values depend on the theme's sizes, so
 * changing a theme size can require new numbers here.
 */
import { createAppTheme, defaultTheme } from '@/theme';

import {
  calculateMediaGridColumns,
  getContinueWatchingSectionHeight,
  getMediaSectionHeight,
  getSectionHeaderHeight,
  getTextLineHeight,
  getVisibleCatalogCount,
} from './layout';

const theme = defaultTheme;

describe('layout formulas', () => {
  test.each([
    ['a defined line height', 'bodySmall', 16],
    ['font size plus spacing s', 'cardTitle', 20.8],
    ['font size plus spacing s', 'subheader', 25.6],
  ] as const)('line height of %s (%s) is %p at 0.8', (_rule, variant, height) => {
    // Scaled sizes are floating-point products, so heights are compared with a tolerance rather
    // than exactly.
    expect(getTextLineHeight(theme, variant)).toBeCloseTo(height, 10);
  });

  test.each([
    [0.8, 62.4, 200, 171.2],
    [1, 78, 250, 214],
    [1.5, 117, 375, 321],
  ])(
    'at factor %p: header %p, poster row %p, continue-watching row %p',
    (k, header, poster, continueRow) => {
      const t = createAppTheme(k);
      expect(getSectionHeaderHeight(t)).toBeCloseTo(header, 10);
      expect(getMediaSectionHeight(t)).toBeCloseTo(poster, 10);
      expect(getContinueWatchingSectionHeight(t)).toBeCloseTo(continueRow, 10);
    },
  );

  // An undefined minimum selects the default of 2, which lifts the 200-wide grid; the last row
  // shows a minimum of 4 overriding the 3 columns that fit.
  test.each([
    [300, undefined, 2],
    [390, undefined, 3],
    [412, undefined, 3],
    [960, undefined, 7],
    [1280, undefined, 10],
    [200, undefined, 2],
    [390, 4, 4],
  ])('grid of width %p with minimum %p has %p columns', (width, minimum, columns) => {
    expect(calculateMediaGridColumns(width, theme, minimum)).toBe(columns);
  });

  // At the default scale a header and poster row take 62.4 + 200 = 262.4, so 1080 fits 4 rows and
  // the default buffer makes 5. At 300 the fixed sections leave less than nothing, and the floor
  // of 2 applies.
  test.each([
    [1080, true, true, true, 2],
    [1080, false, false, false, 5],
    [2000, true, true, false, 6],
    [1600, false, true, true, 5],
    [800, true, false, false, 2],
    [300, true, true, true, 2],
  ])(
    'window %p high (hero %p, continue watching %p, my list %p) loads %p catalog rows first',
    (height, hero, continueWatching, myList, rows) => {
      expect(getVisibleCatalogCount(height, theme, hero, continueWatching, myList)).toBe(rows);
    },
  );

  test('buffer rows add to the rows that fit', () => {
    expect(getVisibleCatalogCount(1080, theme, false, false, false, 3)).toBe(7);
  });
});
