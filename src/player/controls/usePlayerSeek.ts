/*
 * Decides which position the seek bar shows and turns a finished drag into one seek request. A
 * drag goes through handleSeekStart, any number of handleSeekChange calls, then handleSeekEnd; key
 * steps use setSeekTimeForDisplay and resetSeekingState, which never touch playback. The handlers
 * read props through a ref, so they stay the same functions across renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createDebugLogger } from '@/lib/debugLogger';

const log = createDebugLogger('usePlayerSeek');

export interface PlayerSeekInput {
  currentTime: number;
  duration: number;
  paused: boolean;
  onPlayPause: () => void;
  onSeek: (time: number) => void;
  onInteraction?: () => void;
}

export interface PlayerSeek {
  isSeeking: boolean;
  /**
   * Meaningful only while isSeeking is true; afterwards it keeps its last value, which the slider
   * ignores.
   */
  seekTime: number;
  isSeekFocused: boolean;
  setIsSeekFocused: (focused: boolean) => void;
  handleSeekStart: () => void;
  handleSeekChange: (value: number) => void;
  handleSeekEnd: (value: number) => void;
  setSeekTimeForDisplay: (value: number) => void;
  resetSeekingState: () => void;
  effectiveDuration: number;
  sliderMaximumValue: number;
  sliderValue: number;
}

/**
 * Rejects NaN, infinity, zero and negative numbers.
 */
const isKnownDuration = (value: number) => Number.isFinite(value) && value > 0;

/**
 * The position the seek bar shows while the user drags or steps it. A drag
 * pauses playback and resumes it at the end only when it was playing; the
 * bar keeps the last known duration while the player reports none.
 */
export function usePlayerSeek({
  currentTime,
  duration,
  paused,
  onPlayPause,
  onSeek,
  onInteraction,
}: PlayerSeekInput): PlayerSeek {
  const [isSeeking, setIsSeeking] = useState(false);
  const [seekTime, setSeekTime] = useState(0);
  const [isSeekFocused, setIsSeekFocused] = useState(false);
  const [lastDuration, setLastDuration] = useState(0);
  // Setting state during render makes React render again at once, so the inequality is needed to
  // stop the loop. The known-duration test also keeps out NaN, which never equals itself and would
  // loop forever.
  if (isKnownDuration(duration) && duration !== lastDuration) setLastDuration(duration);

  // Remembers that the drag itself paused playback, since paused may read true by the time it
  // ends.
  const resumeAfterSeek = useRef(false);
  const latest = useRef({ currentTime, paused, onPlayPause, onSeek, onInteraction });
  useEffect(() => {
    latest.current = { currentTime, paused, onPlayPause, onSeek, onInteraction };
  });

  const handleSeekStart = useCallback(() => {
    const now = latest.current;
    now.onInteraction?.();
    log('seekStart', { currentTime: now.currentTime });
    setIsSeeking(true);
    setSeekTime(now.currentTime);
    // An already paused video is left alone, because onPlayPause is a toggle and would start it.
    if (!now.paused) {
      resumeAfterSeek.current = true;
      now.onPlayPause();
    }
  }, []);

  const handleSeekChange = useCallback((value: number) => {
    latest.current.onInteraction?.();
    setSeekTime(value);
  }, []);

  const handleSeekEnd = useCallback((value: number) => {
    const now = latest.current;
    now.onInteraction?.();
    log('seekEnd', { value });
    setIsSeeking(false);
    // The seek is requested before the resume, so playback is not asked to continue from the old
    // position first.
    now.onSeek(value);
    if (resumeAfterSeek.current) {
      // Cleared before the toggle, so a second end without a new start cannot toggle again.
      resumeAfterSeek.current = false;
      now.onPlayPause();
    }
  }, []);

  const setSeekTimeForDisplay = useCallback((value: number) => {
    setIsSeeking(true);
    setSeekTime(value);
  }, []);

  const resetSeekingState = useCallback(() => setIsSeeking(false), []);

  const effectiveDuration = isKnownDuration(duration) ? duration : lastDuration;
  // Gives the slider a range above zero even before a duration is known.
  const sliderMaximumValue = effectiveDuration > 0 ? effectiveDuration : 1;
  // Caps at the maximum: a currentTime of 5000 with a duration of 3600 shows 3600. There is no
  // lower bound.
  const sliderValue = Math.min(isSeeking ? seekTime : currentTime, sliderMaximumValue);

  return {
    isSeeking,
    seekTime,
    isSeekFocused,
    setIsSeekFocused,
    handleSeekStart,
    handleSeekChange,
    handleSeekEnd,
    setSeekTimeForDisplay,
    resetSeekingState,
    effectiveDuration,
    sliderMaximumValue,
    sliderValue,
  };
}
