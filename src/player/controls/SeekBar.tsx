/*
 * Picks the seek control for the device and joins it to one set of player callbacks. On TV the
 * remote's bar gets the onTVSeek handlers; elsewhere the slider gets the onSliding handlers, so
 * one rendered control drives only one of the two groups. Focus changes from both come back
 * through a single onFocusChange.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { Slider } from '@/components/ui/Slider';
import { PLAYER_SEEK_STEP_SECONDS } from '@/constants/playback';
import { formatPlaybackTime } from '@/lib/mediaFormat';
import { isTVDevice } from '@/platform/tv';
import type { Chapter } from '@/player/views/types';
import { useTheme } from '@/theme';

import { TVSeekBar } from './TVSeekBar';

export interface SeekBarProps {
  /**
   * Position in seconds, like maximumValue: the slider shows it as playback time and steps it by a
   * number of seconds.
   */
  value: number;
  maximumValue: number;
  disabled: boolean;
  /**
   * Only colours the touch slider. The TV bar tracks its own focus, so this value is not passed to
   * it.
   */
  focused: boolean;
  /**
   * Used on TV only, as are hasTVPreferredFocus and nextFocusUpId; the touch slider gets none of
   * the three.
   */
  chapters: readonly Chapter[];
  hasTVPreferredFocus: boolean;
  nextFocusUpId?: number | null;
  onFocusChange: (focused: boolean) => void;
  /** Touch slider events. */
  onSlidingStart: () => void;
  onSlidingChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  /** Remote seek bar events. */
  onTVSeekStart: () => void;
  onTVSeekChange: (value: number) => void;
  onTVSeekComplete: (value: number) => void;
  onTVRef: (view: View | null) => void;
}

/** The platform slider on touch devices, the remote's seek bar on TV. */
function SeekBarImpl({
  value,
  maximumValue,
  disabled,
  focused,
  chapters,
  hasTVPreferredFocus,
  nextFocusUpId,
  onFocusChange,
  onSlidingStart,
  onSlidingChange,
  onSlidingComplete,
  onTVSeekStart,
  onTVSeekChange,
  onTVSeekComplete,
  onTVRef,
}: SeekBarProps) {
  const theme = useTheme();
  const { t } = useTranslation('player');
  // Both wrappers keep their identity as long as onFocusChange does, so an unstable handler from
  // the parent gives the control new props on each render.
  const handleFocus = useCallback(() => onFocusChange(true), [onFocusChange]);
  const handleBlur = useCallback(() => onFocusChange(false), [onFocusChange]);

  // Stays below the hooks, so they run in the same order on either branch.
  if (isTVDevice()) {
    return (
      <TVSeekBar
        value={value}
        maximumValue={maximumValue}
        disabled={disabled}
        chapters={chapters}
        nextFocusUpId={nextFocusUpId}
        hasTVPreferredFocus={hasTVPreferredFocus}
        onSeekStart={onTVSeekStart}
        onValueChange={onTVSeekChange}
        onSeekComplete={onTVSeekComplete}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onRef={onTVRef}
      />
    );
  }

  // Track fill and thumb share this colour, so both change together when focus moves.
  const active = focused ? theme.colors.focusBackgroundPrimary : theme.colors.primaryBackground;
  return (
    <Slider
      testID="player-seek-slider"
      accessibilityLabel={t('playback_position')}
      aria-valuetext={formatPlaybackTime(value)}
      style={{ width: '100%', height: theme.sizes.inputHeight }}
      value={value}
      minimumValue={0}
      maximumValue={maximumValue}
      keyStep={PLAYER_SEEK_STEP_SECONDS}
      disabled={disabled}
      onSlidingStart={onSlidingStart}
      onValueChange={onSlidingChange}
      onSlidingComplete={onSlidingComplete}
      onFocus={handleFocus}
      onBlur={handleBlur}
      minimumTrackTintColor={active}
      thumbTintColor={active}
      maximumTrackTintColor={theme.colors.sliderTrack}
    />
  );
}

/**
 * The shallow comparison helps only while the parent passes stable handlers and the same chapters
 * array.
 */
export const SeekBar = memo(SeekBarImpl);
