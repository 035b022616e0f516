/*
 * Renders the two skip buttons around play/pause and forwards their presses. Nothing is tracked
 * here: the middle button's icon and label follow the paused prop, so they change only once the
 * caller passes a new value.
 */
import { memo, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { SKIP_BACKWARD_SECONDS, SKIP_FORWARD_SECONDS } from '@/constants/playback';
import { Box } from '@/theme';

import { ControlButton } from './ControlButton';

export interface TransportButtonsProps {
  /**
   * Picks the action a press would take, not the current state: true shows the play icon and
   * label.
   */
  paused: boolean;
  /**
   * Reaches play/pause only; the skip buttons are rendered without it.
   */
  disabled: boolean;
  playPauseHasPreferredFocus: boolean;
  onSkipBackward: () => void;
  onPlayPause: () => void;
  onSkipForward: () => void;
  onFocusChange: () => void;
  /**
   * Handed on to the play/pause ControlButton, so the caller can address that button directly.
   */
  playPauseRef?: Ref<View>;
}

/** Back 15 s, play or pause, forward 15 s, in the middle of the bottom row. */
function TransportButtonsImpl({
  paused,
  disabled,
  playPauseHasPreferredFocus,
  onSkipBackward,
  onPlayPause,
  onSkipForward,
  onFocusChange,
  playPauseRef,
}: TransportButtonsProps) {
  const { t } = useTranslation('player');
  // Visible and spoken skip texts are both built from the same constants, so changing a constant
  // updates the two together.
  return (
    <Box flex={1} flexDirection="row" justifyContent="center" gap="m">
      <ControlButton
        playerIcon="rotate-left"
        label={`-${SKIP_BACKWARD_SECONDS}s`}
        accessibilityLabel={t('skip_backward_seconds', { seconds: SKIP_BACKWARD_SECONDS })}
        onPress={onSkipBackward}
        onFocusChange={onFocusChange}
        testID="player-skip-backward"
      />
      <ControlButton
        ref={playPauseRef}
        icon={paused ? 'play' : 'pause'}
        variant="primary"
        label={paused ? t('play') : t('pause')}
        disabled={disabled}
        hasTVPreferredFocus={playPauseHasPreferredFocus}
        onPress={onPlayPause}
        onFocusChange={onFocusChange}
        testID="player-play-pause"
      />
      <ControlButton
        playerIcon="rotate-right"
        label={`+${SKIP_FORWARD_SECONDS}s`}
        accessibilityLabel={t('skip_forward_seconds', { seconds: SKIP_FORWARD_SECONDS })}
        onPress={onSkipForward}
        onFocusChange={onFocusChange}
        testID="player-skip-forward"
      />
    </Box>
  );
}

export const TransportButtons = memo(TransportButtonsImpl);
