// The provider lives in './AppThemeProvider': it pulls in the UI settings store,
// which primitives and token readers should not load just to draw a box.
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
