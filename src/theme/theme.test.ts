/*
 * Checks how the theme scales by flattening it into path and value pairs and comparing each factor
 * with the theme at factor 1. A new token is covered without editing the tests, unless it is a
 * number that must not scale: that one belongs in `UNSCALED`.
 */
import { createAppTheme, defaultTheme } from './theme';

type Leaf = [path: string, value: unknown];

/**
 * Walks the record depth first: `{ spacing: { xs: 4 } }` gives `['spacing.xs', 4]`. Null needs its
 * own test because its typeof is 'object', and an empty object such as `cardVariants.defaults`
 * yields no leaf.
 */
function leaves(record: unknown, prefix = ''): Leaf[] {
  if (typeof record !== 'object' || record === null) return [[prefix, record]];
  return Object.entries(record).flatMap(([key, value]) =>
    leaves(value, prefix ? `${prefix}.${key}` : key),
  );
}

// Numbers that are not lengths: thresholds against the window, ratios, the
// "fully round" radius and the factor itself.
const UNSCALED = /^(scalingFactor|breakpoints\..+|borderRadii\.full|focus\.scale.+)$/;

describe('createAppTheme', () => {
  // At factor 1 each scaled length equals the number written in theme.ts.
  const base = new Map(leaves(createAppTheme(1)));

  test.each([0.8, 1.5, 2])(
    'at factor %p every length is the base times the factor, and nothing else changes',
    (factor) => {
      const scaled = leaves(createAppTheme(factor));
      // The paths must agree first, so that a token missing at one scale cannot slip past the
      // value check.
      expect(scaled.map(([path]) => path)).toEqual([...base.keys()]);
      const wrong = scaled.filter(([path, value]) => {
        const was = base.get(path);
        if (path === 'scalingFactor') return value !== factor;
        if (typeof was === 'number' && !UNSCALED.test(path)) {
          return Math.abs((value as number) - was * factor) > 1e-9;
        }
        // Colours, font names, '100%' widths and the unscaled numbers must stay strictly equal.
        return value !== was;
      });
      expect(wrong).toEqual([]);
    },
  );

  test('the theme has lengths to scale and tokens that must not scale', () => {
    // Keeps the test above from passing emptily, as it would if `UNSCALED` matched every number.
    const numeric = [...base].filter(([, value]) => typeof value === 'number');
    expect(numeric.filter(([path]) => !UNSCALED.test(path)).length).toBeGreaterThan(0);
    expect(numeric.filter(([path]) => UNSCALED.test(path) && path !== 'scalingFactor')).not.toEqual(
      [],
    );
  });

  test('defaultTheme is the theme at 0.8, unrounded', () => {
    expect(defaultTheme).toEqual(createAppTheme(0.8));
    expect(defaultTheme.scalingFactor).toBe(0.8);
    // 4 at 0.8 is 3.2; a rounded theme would give 3 and fail.
    expect(defaultTheme.spacing.xs).toBeCloseTo(createAppTheme(1).spacing.xs * 0.8, 10);
  });

  test('every call builds a fresh record', () => {
    const a = createAppTheme(1);
    const b = createAppTheme(1);
    expect(a).not.toBe(b);
    // The nested colours must be copies too, or a change to one theme would show in the other.
    expect(a.colors).not.toBe(b.colors);
    expect(a).toEqual(b);
  });
});
