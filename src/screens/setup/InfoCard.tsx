/*
 * Draws a rounded card whose layout depends on whether a title is given. With one, the title sits
 * beside the icon and the children go below that row; without one, the children take the title's
 * place.
 */
import type { ReactNode } from 'react';

import type { ColorToken } from '@/theme';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export interface InfoCardProps {
  icon: IconName;
  /**
   * A token name looked up in the theme's colours, not a raw colour.
   */
  iconColor?: ColorToken;
  /**
   * An empty string counts as no title.
   */
  title?: string;
  children?: ReactNode;
}

/** An explanatory note above a step's settings: an icon beside a bold title and small text. */
export function InfoCard({
  icon,
  iconColor = 'primaryBackground',
  title,
  children,
}: InfoCardProps) {
  const theme = useTheme();
  return (
    <Box backgroundColor="cardBackground" borderRadius="m" padding="m" gap="s">
      <Box flexDirection="row" alignItems="center" gap="s">
        <AppIcon name={icon} size={theme.sizes.iconMedium} color={theme.colors[iconColor]} />
        {title ? (
          <Text variant="body" fontWeight="bold" flexShrink={1}>
            {title}
          </Text>
        ) : (
          <Box flex={1}>{children}</Box>
        )}
      </Box>
      {title ? children : null}
    </Box>
  );
}
