import { Fragment, memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import type { TrailerStream } from '@/api/stremio/types';
import { HorizontalSpacer } from '@/components/ui/HorizontalSpacer';
import { createDebugLogger } from '@/lib/debugLogger';
import { getVideoWatchUrl } from '@/lib/videoSite';
import { openExternalLink } from '@/platform/links';
import { Box, Text, useTheme } from '@/theme';

import FadeIn from '@/media/FadeIn';
import { MediaSectionHeader } from '@/media/episodes/MediaSectionHeader';
import { TrailerCard } from './TrailerCard';

const log = createDebugLogger('TrailersTab');

export interface TrailersTabProps {
  trailers: readonly TrailerStream[];
  isActive: boolean;
}

/** The title's trailers as a row of stills; each opens on the video site in another app. */
function TrailersTabImpl({ trailers, isActive }: TrailersTabProps) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const open = useCallback((trailer: TrailerStream) => {
    // Nothing to tell the user when no app takes the link: the page simply stays.
    openExternalLink(getVideoWatchUrl(trailer.ytId)).catch((error: unknown) =>
      log('trailerOpenFailed', { error: error instanceof Error ? error.name : 'unknown' }),
    );
  }, []);

  if (!isActive) return null;
  if (trailers.length === 0) {
    return (
      <Box alignItems="center" padding="l">
        <Text variant="body" color="textSecondary" textAlign="center">
          {t('no_trailers')}
        </Text>
      </Box>
    );
  }
  return (
    <FadeIn style={{ gap: theme.spacing.m }}>
      <MediaSectionHeader title={t('trailers')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ padding: theme.spacing.s }}
      >
        {trailers.map((trailer, index) => (
          // One video may be listed twice; the position keeps the keys apart.
          <Fragment key={`${trailer.ytId}-${index}`}>
            {index > 0 ? <HorizontalSpacer /> : null}
            <TrailerCard trailer={trailer} onPress={() => open(trailer)} />
          </Fragment>
        ))}
      </ScrollView>
    </FadeIn>
  );
}

export const TrailersTab = memo(TrailersTabImpl);
