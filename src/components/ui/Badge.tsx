/*
 * Draws a one-line label on a coloured pill. The variant picks a pair of theme colours, one for
 * the fill and one for the text, so the two change together.
 */
import { memo } from 'react';

import type { ThemeColor } from '@/components/focus';
import { Box, Text } from '@/theme';

export type BadgeVariant = 'primary' | 'secondary' | 'tertiary';

export interface BadgeProps {
  label: string;
  variant?: BadgeVariant;
}

const BADGE_COLORS: Record<string, { fill: ThemeColor; text: ThemeColor }> = {
  primary: { fill: 'primaryBackground', text: 'primaryForeground' },
  secondary: { fill: 'cardBackground', text: 'textPrimary' },
  tertiary: { fill: 'tertiaryBackground', text: 'tertiaryForeground' },
};

/** A small pill with a short bold text laid over cards and buttons. */
function BadgeImpl({ label, variant = 'primary' }: BadgeProps) {
  // A variant outside the table, possible only past the type check, gets the tertiary colours; an
  // omitted one is already 'primary' here.
  const colors = BADGE_COLORS[variant] ?? BADGE_COLORS.tertiary;
  return (
    <Box backgroundColor={colors.fill} borderRadius="s" paddingHorizontal="s" paddingVertical="xs">
      <Text variant="caption" fontWeight="700" color={colors.text} numberOfLines={1}>
        {label}
      </Text>
    </Box>
  );
}

export const Badge = memo(BadgeImpl);
