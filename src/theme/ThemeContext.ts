/*
 * Carries the theme in use through React context, together with the preset and UI scale that
 * produced it.
 */
import { createContext } from 'react';

import type { ThemePreset } from './presets';
import type { AppTheme } from './theme';

export type ThemeContextValue = {
  theme: AppTheme;
  preset: ThemePreset;
  scalingFactor: number;
};

/** Set by `AppThemeProvider`; undefined outside it. */
export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);
