/*
 * Draws up to three icon buttons and keeps no state: the caller's flags decide what appears, and
 * its callbacks receive the presses. The streams button is always there, while the other two are
 * left out completely when their flag is false.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Box } from '@/theme';

import { ControlButton } from './ControlButton';

export interface MediaMenuButtonsProps {
  disabled: boolean;
  showEpisodes: boolean;
  showSkipEpisode: boolean;
  /**
   * Becomes the badge of the skip button; without it the button has no badge.
   */
  skipEpisodeLabel?: string;
  onEpisodes: () => void;
  onStreams: () => void;
  onSkipEpisode: () => void;
  /**
   * Runs on both focus and blur: the button passes true or false, which this signature ignores.
   */
  onFocusChange: () => void;
}

/** Episodes, streams and the next episode, right-aligned in the bottom row. */
function MediaMenuButtonsImpl({
  disabled,
  showEpisodes,
  showSkipEpisode,
  skipEpisodeLabel,
  onEpisodes,
  onStreams,
  onSkipEpisode,
  onFocusChange,
}: MediaMenuButtonsProps) {
  const { t } = useTranslation('player');
  return (
    <Box flex={1} flexDirection="row" justifyContent="flex-end" gap="m">
      {showEpisodes ? (
        <ControlButton
          playerIcon="playlist-play"
          label={t('episodes')}
          disabled={disabled}
          onPress={onEpisodes}
          onFocusChange={onFocusChange}
          testID="player-episodes"
        />
      ) : null}
      <ControlButton
        playerIcon="layers"
        label={t('streams')}
        disabled={disabled}
        onPress={onStreams}
        onFocusChange={onFocusChange}
        testID="player-streams"
      />
      {showSkipEpisode ? (
        <ControlButton
          playerIcon="skip-next"
          label={t('skip')}
          badge={skipEpisodeLabel}
          badgeVariant="tertiary"
          disabled={disabled}
          onPress={onSkipEpisode}
          onFocusChange={onFocusChange}
          testID="player-skip-episode"
        />
      ) : null}
    </Box>
  );
}

/**
 * The memo pays off only while the caller passes the same callback functions between renders.
 */
export const MediaMenuButtons = memo(MediaMenuButtonsImpl);
