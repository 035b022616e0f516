import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { formatFitModeLabel } from '@/lib/mediaFormat';
import type { FitMode } from '@/player/views/types';
import { Box } from '@/theme';

import { ControlButton } from './ControlButton';
import { MDI } from './mdiIcons';

export interface TrackButtonsProps {
  disabled: boolean;
  showSubtitles: boolean;
  subtitleBadge?: string;
  audioBadge?: string;
  fitMode: FitMode;
  onSubtitles: () => void;
  onAudio: () => void;
  onFitMode: () => void;
  onFocusChange: () => void;
}

const FIT_GLYPH: Record<FitMode, string> = {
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
          icon="subtitles"
          iconComponent={MDI}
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
        icon={FIT_GLYPH[fitMode] ?? FIT_GLYPH.contain}
        iconComponent={MDI}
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
