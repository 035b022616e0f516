/*
 * Draws a section title as a row led by a narrow bar; `alignSelf="stretch"` gives the bar the
 * height of the row, so it grows with the title's text, and the header role announces the title as
 * a heading.
 */
import { memo } from 'react';

import { Box, Text, useTheme } from '@/theme';

export interface MediaSectionHeaderProps {
  title: string;
}

/** A section title marked by a bar in the primary colour. */
function MediaSectionHeaderImpl({ title }: MediaSectionHeaderProps) {
  const theme = useTheme();
  return (
    <Box flexDirection="row" alignItems="center" gap="s">
      <Box
        alignSelf="stretch"
        width={theme.focus.borderWidthSmall}
        borderRadius="s"
        backgroundColor="primaryBackground"
      />
      <Text variant="subheader" accessibilityRole="header">
        {title}
      </Text>
    </Box>
  );
}

export const MediaSectionHeader = memo(MediaSectionHeaderImpl);
