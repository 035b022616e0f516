import { useTheme as useKitTheme } from '@shopify/restyle';
import { useContext } from 'react';

import { ThemeContext, type ThemeContextValue } from './ThemeContext';
import type { AppTheme } from './theme';

/** The theme in use with its colour preset and UI scale. */
export function useAppTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useAppTheme must be used within an AppThemeProvider');
  return value;
}

/** The nearest provided theme record itself (also `defaultTheme` under a bare kit provider). */
export function useTheme(): AppTheme {
  return useKitTheme<AppTheme>();
}
