import { ThemeProvider } from '@shopify/restyle';
import { useMemo, type ReactNode } from 'react';

import { useUIStore } from '@/stores/uiStore';

import { getThemePreset, type ThemePreset } from './presets';
import { createAppTheme, type AppTheme } from './theme';
import { ThemeContext, type ThemeContextValue } from './ThemeContext';

/** The base theme with the preset's colours laid over it; the base itself when the preset changes none. */
export function applyThemePreset(base: AppTheme, preset: ThemePreset): AppTheme {
  if (Object.keys(preset.colors).length === 0) return base;
  return { ...base, colors: { ...base.colors, ...preset.colors } };
}

/** Provides the theme built from the UI settings to the kit's primitives and to `useAppTheme`. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const themePresetId = useUIStore((s) => s.themePresetId);
  const scalingFactor = useUIStore((s) => s.scalingFactor);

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
