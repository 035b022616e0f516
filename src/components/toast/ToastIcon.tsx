/*
 * Maps a toast preset to its glyph and draws it in the colour the caller gives; a preset without
 * an entry, such as "default", gets the information circle.
 */
import { memo } from 'react';

import type { ToastPreset } from '@/stores/toastStore';
import { useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

const GLYPHS: Record<string, IconName> = {
  success: 'checkmark-circle',
  error: 'close-circle',
  warning: 'warning',
};

export interface ToastIconProps {
  preset: ToastPreset;
  color: string;
}

export const ToastIcon = memo(function ToastIcon({ preset, color }: ToastIconProps) {
  const theme = useTheme();
  return (
    <AppIcon
      name={GLYPHS[preset] ?? 'information-circle'}
      size={theme.sizes.iconMedium}
      color={color}
    />
  );
});
