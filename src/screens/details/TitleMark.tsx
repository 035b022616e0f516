import { memo, useMemo } from 'react';

import type { MetaDetail } from '@/api/stremio/types';
import { getDetailsLogoSource } from '@/lib/images';
import FadeIn from '@/media/FadeIn';
import { Box, Text, useTheme } from '@/theme';

import { AnimatedImage } from './AnimatedImage';

export interface TitleMarkProps {
  media: Pick<MetaDetail, 'name' | 'logo'>;
  /** Room the logo may take at most, before the theme's own cap. */
  availableWidth: number;
}

/** The title's logo, or its name as header text where it has none. */
function TitleMarkImpl({ media, availableWidth }: TitleMarkProps) {
  const theme = useTheme();
  const logo = useMemo(() => getDetailsLogoSource(media.logo), [media.logo]);
  return (
    <Box alignItems="center">
      {logo ? (
        <AnimatedImage
          source={logo}
          contentFit="contain"
          accessibilityLabel={media.name}
          testID="details-logo"
          style={{
            width: Math.min(availableWidth, theme.sizes.logoMaxWidth),
            height: theme.sizes.logoHeight,
          }}
        />
      ) : (
        <FadeIn>
          <Text variant="header" textAlign="center" testID="details-name">
            {media.name}
          </Text>
        </FadeIn>
      )}
    </Box>
  );
}

export const TitleMark = memo(TitleMarkImpl);
