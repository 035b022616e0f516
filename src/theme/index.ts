// The provider that follows the UI settings lives with the start-up code
// (`@/startup/UISettingsThemeProvider`); this folder never reads a store.
export { AppThemeProvider, applyThemePreset, type AppThemeProviderProps } from './AppThemeProvider';
export { createAppTheme, defaultTheme, type AppTheme, type ColorToken } from './theme';
export { Box } from './Box';
export { Text } from './Text';
export { useAppTheme, useTheme } from './useAppTheme';
export { ThemeContext, type ThemeContextValue } from './ThemeContext';
export {
  DEFAULT_SCALING_FACTOR,
  DEFAULT_THEME_PRESET_ID,
  SCALING_FACTOR_MAX,
  SCALING_FACTOR_MIN,
  SCALING_FACTOR_STEP,
  THEME_PRESETS,
  getThemePreset,
  type ThemePreset,
} from './presets';
