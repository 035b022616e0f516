import { createAppTheme, defaultTheme } from './theme';

// Reads a dotted path such as "cardSizes.media.width" out of a theme.
function at(record: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], record);
}

describe('createAppTheme', () => {
  test.each([
    ['spacing.xs', 4],
    ['spacing.xxl', 40],
    ['borderRadii.xl', 24],
    ['cardSizes.media.width', 140],
    ['cardSizes.episode.imageHeight', 120],
    ['sizes.modalMinWidth.tv', 500],
    ['sizes.heroHeight', 500],
    ['focus.borderWidthSmall', 3],
    ['textVariants.body.lineHeight', 24],
    ['textVariants.sectionLabel.letterSpacing', 0.5],
    ['buttonVariants.primary.height', 50],
    ['inputVariants.default.fontSize', 14],
  ])('at factor 1, %s is the base value %p', (path, base) => {
    expect(at(createAppTheme(1), path)).toBe(base);
  });

  test.each([
    ['spacing.m', 32],
    ['cardSizes.media.width', 280],
    ['cardSizes.media.height', 400],
    ['sizes.modalMinWidthWide.tablet', 1200],
    ['textVariants.pinCode.letterSpacing', 16],
    // never scaled
    ['borderRadii.full', 999],
    ['focus.scaleMedium', 1.05],
    ['breakpoints.mobile', 0],
    ['breakpoints.tablet', 768],
    ['breakpoints.tv', 1024],
    ['sizes.modalMinWidth.mobile', '100%'],
    ['sizes.modalMaxWidth.tv', '100%'],
    ['colors.focusBackgroundPrimary', '#1dce52ff'],
    ['fonts.outfitBold', 'Outfit_700Bold'],
    // variant entries that name tokens stay names
    ['buttonVariants.primary.backgroundColor', 'primaryBackground'],
    ['buttonVariants.primary.borderRadius', 'full'],
    ['buttonVariants.primary.paddingHorizontal', 'm'],
  ])('at factor 2, %s is %p', (path, value) => {
    expect(at(createAppTheme(2), path)).toBe(value);
  });

  test('defaultTheme is the theme at 0.8, unrounded', () => {
    expect(defaultTheme).toEqual(createAppTheme(0.8));
    expect(defaultTheme.scalingFactor).toBe(0.8);
    expect(defaultTheme.spacing.xs).toBeCloseTo(3.2, 10);
    expect(defaultTheme.spacing.xs).not.toBe(3);
    expect(defaultTheme.sizes.progressBarHeight).toBeCloseTo(4.8, 10);
    expect(defaultTheme.spacing.l).toBeCloseTo(19.2, 10);
  });

  test('every call builds a fresh record', () => {
    const a = createAppTheme(1);
    const b = createAppTheme(1);
    expect(a).not.toBe(b);
    expect(a.colors).not.toBe(b.colors);
    expect(a).toEqual(b);
  });
});
