import type { AppTheme } from '@/theme';

export type ThemeColor = keyof AppTheme['colors'];

export interface FocusableColorInput {
  /** The element is the selected choice (chosen row, selected chip). */
  isActive?: boolean;
  isFocused?: boolean;
  defaultColor?: ThemeColor;
  colorScheme?: 'primary' | 'secondary';
}

/** Fill token of a selectable element, from its selected and focused state. */
export function getFocusableBackgroundColor({
  isActive = false,
  isFocused = false,
  defaultColor = 'cardBackground',
  colorScheme = 'primary',
}: FocusableColorInput): ThemeColor {
  if (!isActive) return isFocused ? 'focusBackground' : defaultColor;
  if (colorScheme === 'secondary') return isFocused ? 'focusBackground' : 'secondaryBackground';
  return isFocused ? 'focusBackgroundPrimary' : 'primaryBackground';
}

/** Text token of a selectable element; a selected element keeps its text colour when focused. */
export function getFocusableForegroundColor({
  isActive = false,
  isFocused = false,
  defaultColor = 'textSecondary',
  colorScheme = 'primary',
}: FocusableColorInput): ThemeColor {
  if (isActive) return colorScheme === 'secondary' ? 'secondaryForeground' : 'primaryForeground';
  return isFocused ? 'focusForeground' : defaultColor;
}
