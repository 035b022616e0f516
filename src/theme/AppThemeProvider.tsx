import { ThemeProvider } from '@shopify/restyle';
import { useMemo, type ReactNode } from 'react';

import { getThemePreset, type ThemePreset } from './presets';
import { createAppTheme, type AppTheme } from './theme';
import { ThemeContext, type ThemeContextValue } from './ThemeContext';

/** The base theme with the preset's colours laid over it; the base itself when the preset changes none. */
export function applyThemePreset(base: AppTheme, preset: ThemePreset): AppTheme {
  if (Object.keys(preset.colors).length === 0) return base;
  return { ...base, colors: { ...base.colors, ...preset.colors } };
}

export type AppThemeProviderProps = {
  /** A preset id; one we don't ship shows the default look. */
  themePresetId: string;
  scalingFactor: number;
  children: ReactNode;
};

/**
 * Provides the theme of a preset and UI scale to the kit's primitives and to
 * `useAppTheme`. The settings come in as props, so the theme never reads a store.
 */
export function AppThemeProvider({
  themePresetId,
  scalingFactor,
  children,
}: AppThemeProviderProps) {
  const preset = useMemo(() => getThemePreset(themePresetId), [themePresetId]);
  // Rebuilt only on a new scale, so readers keep a stable record otherwise.
  const baseTheme = useMemo(() => createAppTheme(scalingFactor), [scalingFactor]);
  const theme = useMemo(() => applyThemePreset(baseTheme, preset), [baseTheme, preset]);
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, preset, scalingFactor }),
    [theme, preset, scalingFactor],
  );

  return (
    <ThemeContext.Provider value={value}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}
