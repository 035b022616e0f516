import type { AppTheme } from '@/theme';

// Sizes the lists need before anything is drawn. The theme already carries the
// UI scale, so nothing here scales again.

export type TextVariantName = Exclude<keyof AppTheme['textVariants'], 'defaults'>;

/** A variant's own line height, else its font size plus the small spacing. */
export function getTextLineHeight(theme: AppTheme, variant: TextVariantName): number {
  const style: { fontSize: number; lineHeight?: number } = theme.textVariants[variant];
  return style.lineHeight ?? style.fontSize + theme.spacing.s;
}

/** A section's title line and subtitle line with their spacing. */
export function getSectionHeaderHeight(theme: AppTheme): number {
  return (
    theme.spacing.m +
    getTextLineHeight(theme, 'subheader') +
    getTextLineHeight(theme, 'caption') +
    theme.spacing.s
  );
}

/** One poster row: poster, gap, title line and the row's vertical padding. */
export function getMediaSectionHeight(theme: AppTheme): number {
  return (
    theme.cardSizes.media.height +
    theme.spacing.s +
    getTextLineHeight(theme, 'cardTitle') +
    2 * theme.spacing.s
  );
}

/** One continue-watching row: card, title and subtitle lines and the row's vertical padding. */
export function getContinueWatchingSectionHeight(theme: AppTheme): number {
  return (
    theme.cardSizes.continueWatching.height +
    theme.spacing.s +
    getTextLineHeight(theme, 'cardTitle') +
    theme.spacing.xs +
    getTextLineHeight(theme, 'bodySmall') +
    2 * theme.spacing.s
  );
}

export function calculateMediaGridColumns(width: number, theme: AppTheme, minColumns = 2): number {
  const step = theme.cardSizes.media.width + theme.spacing.s;
  return Math.max(minColumns, Math.floor((width - 2 * theme.spacing.m) / step));
}

// The my-list row carries a fixed extra 40 units that does not follow the scale.
const MY_LIST_EXTRA_HEIGHT = 40;

/** How many catalog rows to load first: those that fit below the fixed sections, plus a buffer. */
export function getVisibleCatalogCount(
  windowHeight: number,
  theme: AppTheme,
  heroShown: boolean,
  continueWatchingShown: boolean,
  myListShown: boolean,
  bufferRows = 1,
): number {
  const header = getSectionHeaderHeight(theme);
  const posterRow = getMediaSectionHeight(theme);
  let remaining = windowHeight;
  if (heroShown) remaining -= theme.sizes.heroHeight;
  if (continueWatchingShown) remaining -= header + getContinueWatchingSectionHeight(theme);
  if (myListShown) remaining -= header + posterRow + MY_LIST_EXTRA_HEIGHT;
  return Math.max(2, Math.floor(remaining / (header + posterRow)) + bufferRows);
}
