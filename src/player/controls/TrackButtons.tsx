/*
 * Renders the bottom row's track and picture-fit buttons from props, keeping no state. Presses go
 * out through one callback per button, while the badges, the fit mode and the disabled flag come
 * in from the caller.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { formatFitModeLabel } from '@/lib/mediaFormat';
import type { FitMode } from '@/player/views/types';
import { Box } from '@/theme';
import type { PlayerIconName } from '@/theme/icons';

import { ControlButton } from './ControlButton';

export interface TrackButtonsProps {
  disabled: boolean;
  /**
   * False takes the subtitle button out of the row instead of disabling it, so audio then comes
   * first.
   */
  showSubtitles: boolean;
  subtitleBadge?: string;
  audioBadge?: string;
  fitMode: FitMode;
  onSubtitles: () => void;
  onAudio: () => void;
  onFitMode: () => void;
  /**
   * Shared by the buttons here and typed without arguments, so a handler cannot tell which one
   * reported.
   */
  onFocusChange: () => void;
}

/**
 * Keyed by the mode now in use, not the one a press leads to. The Record type demands a glyph for
 * each FitMode, and the lookup still falls back to the contain glyph if an unknown value arrives
 * at run time.
 */
const FIT_GLYPH: Record<FitMode, PlayerIconName> = {
  cover: 'fullscreen',
  stretch: 'arrow-expand-all',
  contain: 'aspect-ratio',
};

/** Subtitles, audio and fit mode, left-aligned in the bottom row. */
function TrackButtonsImpl({
  disabled,
  showSubtitles,
  subtitleBadge,
  audioBadge,
  fitMode,
  onSubtitles,
  onAudio,
  onFitMode,
  onFocusChange,
}: TrackButtonsProps) {
  const { t } = useTranslation('player');
  return (
    <Box flex={1} flexDirection="row" justifyContent="flex-start" gap="m">
      {showSubtitles ? (
        <ControlButton
          playerIcon="subtitles"
          label={t('subtitles')}
          badge={subtitleBadge}
          badgeVariant="tertiary"
          disabled={disabled}
          onPress={onSubtitles}
          onFocusChange={onFocusChange}
          testID="player-subtitles"
        />
      ) : null}
      <ControlButton
        icon="globe"
        label={t('audio')}
        badge={audioBadge}
        badgeVariant="tertiary"
        disabled={disabled}
        onPress={onAudio}
        onFocusChange={onFocusChange}
        testID="player-audio"
      />
      <ControlButton
        playerIcon={FIT_GLYPH[fitMode] ?? FIT_GLYPH.contain}
        label={formatFitModeLabel(fitMode, t)}
        disabled={disabled}
        onPress={onFitMode}
        onFocusChange={onFocusChange}
        testID="player-fit-mode"
      />
    </Box>
  );
}

export const TrackButtons = memo(TrackButtonsImpl);
