import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';

import type { ToastPreset } from '@/stores/toastStore';
import { useTheme } from '@/theme';

const GLYPHS: Record<string, keyof typeof Ionicons.glyphMap> = {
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
    <Ionicons
      name={GLYPHS[preset] ?? 'information-circle'}
      size={theme.sizes.iconMedium}
      color={color}
    />
  );
});
