/*
 * Holds the colour presets, the limits of the UI scale and the lookups from an id to a preset. A
 * preset is only a partial set of colour tokens; `applyThemePreset` lays it over the colours of
 * the base theme, so tokens it leaves out keep their base value. Unknown ids are not an error:
 * they resolve to the first entry of the table.
 */
import type { ColorToken } from './theme';

export type ThemePreset = {
  /**
   * Compared exactly, case included. After a rename, a caller still holding the old id gets the
   * default look.
   */
  id: string;
  /** Shown as is in the preset picker. */
  name: string;
  /** Colour tokens this preset replaces; the rest keep the theme's values. */
  colors: Partial<Record<ColorToken, string>>;
};

export const DEFAULT_THEME_PRESET_ID = 'default';
/**
 * The same 0.8 is written out in theme.ts for `defaultTheme`; change both together, or screens
 * drawn with that theme differ in size from those at the default setting.
 */
export const DEFAULT_SCALING_FACTOR = 0.8;
export const SCALING_FACTOR_MIN = 0.4;
export const SCALING_FACTOR_MAX = 2;
/**
 * From 0.4 to 2 this makes 32 steps, with the default 8 steps above the minimum. 0.05 has no exact
 * binary form, so repeated adding drifts slightly from the round values.
 */
export const SCALING_FACTOR_STEP = 0.05;

/**
 * Builds a preset that recolours only the accent: primary background, primary focus background and
 * links. Links take the primary colour unless a fifth argument is given: 'ocean' gets '#0EA5E9'
 * for both, while 'slate' passes the lighter '#94A3B8' for its links.
 */
function accent(
  id: string,
  name: string,
  primary: string,
  focus: string,
  link = primary,
): ThemePreset {
  return {
    id,
    name,
    colors: { primaryBackground: primary, focusBackgroundPrimary: focus, textLink: link },
  };
}

/**
 * The default must stay first, since `getThemePreset` falls back to index 0. The accent presets
 * keep the base backgrounds; the ones written out in full replace backgrounds, borders and
 * secondary text too. Tokens such as `sliderTrack` are in none of them, so their base colour has
 * to work on every preset's cards.
 */
export const THEME_PRESETS: readonly ThemePreset[] = [
  { id: DEFAULT_THEME_PRESET_ID, name: 'Emerald', colors: {} },
  accent('ocean', 'Ocean', '#0EA5E9', '#38BDF8'),
  accent('violet', 'Violet', '#8B5CF6', '#A78BFA'),
  accent('rose', 'Rose', '#F43F5E', '#FB7185'),
  accent('amber', 'Amber', '#F59E0B', '#FBBF24'),
  accent('teal', 'Teal', '#14B8A6', '#2DD4BF'),
  accent('crimson', 'Crimson', '#DC2626', '#EF4444'),
  accent('indigo', 'Indigo', '#6366F1', '#818CF8'),
  accent('lime', 'Lime', '#84CC16', '#A3E635'),
  accent('fuchsia', 'Fuchsia', '#D946EF', '#E879F9'),
  accent('cyan', 'Cyan', '#06B6D4', '#22D3EE'),
  // Slate's links stay light enough to read on the dark cards.
  accent('slate', 'Slate', '#64748B', '#94A3B8', '#94A3B8'),
  {
    id: 'neon-nights',
    name: 'Neon Nights',
    colors: {
      mainBackground: '#0D001A',
      cardBackground: '#1A0033',
      cardBorder: '#FF00FF',
      primaryBackground: '#FF00FF',
      focusBackgroundPrimary: '#00FFFF',
      focusBackground: '#330066',
      textLink: '#FF00FF',
      textSecondary: '#FF69B4',
    },
  },
  {
    id: 'synthwave',
    name: 'Synthwave',
    colors: {
      mainBackground: '#1A1A2E',
      cardBackground: '#16213E',
      cardBorder: '#E94560',
      primaryBackground: '#E94560',
      focusBackgroundPrimary: '#FF6B9D',
      focusBackground: '#0F3460',
      textLink: '#E94560',
      textSecondary: '#A855F7',
    },
  },
  {
    id: 'matrix',
    name: 'Matrix',
    colors: {
      mainBackground: '#000000',
      cardBackground: '#001100',
      cardBorder: '#00FF00',
      primaryBackground: '#00FF00',
      focusBackgroundPrimary: '#00CC00',
      focusBackground: '#002200',
      textLink: '#00FF00',
      textSecondary: '#009900',
      textPrimary: '#00FF00',
    },
  },
  {
    id: 'vaporwave',
    name: 'Vaporwave',
    colors: {
      mainBackground: '#2D1B4E',
      cardBackground: '#3D2963',
      cardBorder: '#FF71CE',
      primaryBackground: '#01CDFE',
      focusBackgroundPrimary: '#FF71CE',
      focusBackground: '#4D3973',
      textLink: '#01CDFE',
      textSecondary: '#B967FF',
    },
  },
  {
    id: 'sunset-blaze',
    name: 'Sunset Blaze',
    colors: {
      mainBackground: '#1F1135',
      cardBackground: '#2D1B4E',
      cardBorder: '#FF6B35',
      primaryBackground: '#FF6B35',
      focusBackgroundPrimary: '#FFD93D',
      focusBackground: '#3D2963',
      textLink: '#FF6B35',
      textSecondary: '#FF8E53',
    },
  },
  {
    id: 'arctic-aurora',
    name: 'Arctic Aurora',
    colors: {
      mainBackground: '#0B132B',
      cardBackground: '#1C2541',
      cardBorder: '#5BC0BE',
      primaryBackground: '#3A506B',
      focusBackgroundPrimary: '#5BC0BE',
      focusBackground: '#1C2541',
      textLink: '#6FFFE9',
      textSecondary: '#5BC0BE',
    },
  },
];

/**
 * Takes unknown so that a raw value can be checked and narrowed in one step: undefined, null or a
 * number equals no id and gives false.
 */
export function isKnownThemePresetId(id: unknown): id is string {
  return THEME_PRESETS.some((preset) => preset.id === id);
}

/** The preset with this id; an id we no longer ship shows the default look. */
export function getThemePreset(id: string): ThemePreset {
  // Returns the shared entry itself, so callers must not change it. The stable reference also
  // keeps the theme memo in `AppThemeProvider` from rerunning when two unknown ids both fall back
  // to the default.
  return THEME_PRESETS.find((preset) => preset.id === id) ?? THEME_PRESETS[0];
}
