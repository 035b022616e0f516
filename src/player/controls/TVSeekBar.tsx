/*
 * Remote events enter at handleRemoteEvent, which either takes a single step, starts a hold or
 * ends one. Each step moves the shown position and reports it; the commit timer or a blur then
 * closes the gesture and reports the final position. Refs hold the position, the gesture flag and
 * the timers, because timer callbacks must read current values between renders. A gesture has to
 * be opened before its first step, so that onSeekStart precedes onValueChange.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';

import { Focusable } from '@/components/focus';
import {
  PLAYER_SEEK_STEP_SECONDS,
  TV_SEEK_ACCELERATION_MULTIPLIER,
  TV_SEEK_ACCELERATION_THRESHOLD,
  TV_SEEK_COMMIT_DELAY_MS,
  TV_SEEK_REPEAT_INTERVAL_MS,
} from '@/constants/playback';
import { createDebugLogger } from '@/lib/debugLogger';
import { isTVDevice } from '@/platform/tv';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { useTVRemoteEvents, type TVRemoteEvent } from '@/platform/tv/remoteEvents';
import type { Chapter } from '@/player/views/types';
import { Box, useTheme } from '@/theme';

import { chapterGapPercents } from './chapterGeometry';

const log = createDebugLogger('TVSeekBar');

/** A hold that no release ends stops by itself after this long. */
export const TV_SEEK_MAX_HOLD_MS = 30000;

type Direction = 'left' | 'right';

export interface TVSeekBarProps {
  value: number;
  maximumValue: number;
  disabled?: boolean;
  /**
   * Called on each step, even when the clamp leaves the position where it was.
   */
  onValueChange?: (value: number) => void;
  onSeekStart?: () => void;
  /** The seek: called once with the chosen position when a gesture ends. */
  onSeekComplete?: (value: number) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onRef?: (view: ViewType | null) => void;
  hasTVPreferredFocus?: boolean;
  chapters?: readonly Chapter[];
  nextFocusUpId?: number | null;
}

/**
 * One shared array as the default, so an absent prop does not create a new list on each render.
 */
const NO_CHAPTERS: readonly Chapter[] = [];

/**
 * The seek bar of the TV remote: Left and Right step it, a held key keeps it
 * moving (faster after a few steps), and a whole burst sends one seek, after
 * a quiet moment, when the hold ends or at once when focus leaves. Draws
 * nothing off TV, where the touch slider is used.
 */
function TVSeekBarImpl(props: TVSeekBarProps) {
  // The check sits in a wrapper without hooks, so the early return cannot upset hook order, and
  // off TV no remote listener or timer is set up.
  if (!isTVDevice()) return null;
  return <TVSeekBarContent {...props} />;
}

function TVSeekBarContent({
  value,
  maximumValue,
  disabled = false,
  onValueChange,
  onSeekStart,
  onSeekComplete,
  onFocus,
  onBlur,
  onRef,
  hasTVPreferredFocus,
  chapters = NO_CHAPTERS,
  nextFocusUpId,
}: TVSeekBarProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // The state redraws the bar; shownRef holds the same position for callbacks. The two must be
  // written together.
  const [shown, setShown] = useState(value);

  const focusedRef = useRef(false);
  const shownRef = useRef(value);
  // True from the first step until the seek is sent. While it is set, outside values are ignored.
  const gestureRef = useRef(false);
  // Steps taken in the current hold; decides when acceleration begins.
  const repeatCount = useRef(0);
  const repeatTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const commitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Lets the callbacks below keep empty dependency lists while a timer started several renders ago
  // still calls the newest handlers and clamps to the newest length.
  const latest = useRef({ maximumValue, disabled, onValueChange, onSeekStart, onSeekComplete });
  useEffect(() => {
    latest.current = { maximumValue, disabled, onValueChange, onSeekStart, onSeekComplete };
  });

  // The player's progress never pulls the bar back while the user chooses.
  useEffect(() => {
    // A value skipped here is not applied later: after the commit the bar stays at the chosen
    // position until value changes again.
    if (gestureRef.current) return;
    shownRef.current = value;
    setShown(value);
  }, [value]);

  const beginGesture = useCallback(() => {
    // Makes repeated calls harmless, so each step may ask for a gesture while onSeekStart fires
    // once per gesture.
    if (gestureRef.current) return;
    gestureRef.current = true;
    log('seekStart', { position: shownRef.current });
    latest.current.onSeekStart?.();
  }, []);

  const takeStep = useCallback((direction: Direction) => {
    // The count is read before it is raised: with a threshold of 5, steps one to five see 0 to 4
    // and move normally, and the sixth is the first long one.
    const multiplier =
      repeatCount.current >= TV_SEEK_ACCELERATION_THRESHOLD ? TV_SEEK_ACCELERATION_MULTIPLIER : 1;
    const step = (direction === 'left' ? -1 : 1) * PLAYER_SEEK_STEP_SECONDS * multiplier;
    const previous = shownRef.current;
    // The lower bound is applied last, so the result is never negative. With a length of 0, a step
    // right gives min(10, 0) = 0.
    const next = Math.max(0, Math.min(previous + step, latest.current.maximumValue));
    log('seekStep', {
      previous,
      step,
      next,
      repeatCount: repeatCount.current,
      multiplier,
    });
    shownRef.current = next;
    setShown(next);
    latest.current.onValueChange?.(next);
    repeatCount.current += 1;
  }, []);

  const startCommitTimer = useCallback(() => {
    // Replacing the pending timer is what joins a burst into one seek; otherwise each press would
    // send its own.
    if (commitTimer.current) clearTimeout(commitTimer.current);
    commitTimer.current = setTimeout(() => {
      commitTimer.current = null;
      // Closed before the handler runs, so a step that follows opens a new gesture. A running hold
      // is not stopped here.
      gestureRef.current = false;
      log('seekComplete', { position: shownRef.current });
      latest.current.onSeekComplete?.(shownRef.current);
    }, TV_SEEK_COMMIT_DELAY_MS);
  }, []);

  // Ends the movement only. The gesture stays open, so the caller must see to the commit.
  const stopHold = useCallback(() => {
    if (repeatTimer.current) {
      clearInterval(repeatTimer.current);
      repeatTimer.current = null;
      log('stopContinuousSeek');
    }
    // A cap left behind would cut short a later hold and start a commit for it.
    if (holdTimer.current) {
      clearTimeout(holdTimer.current);
      holdTimer.current = null;
    }
    repeatCount.current = 0;
  }, []);

  const singleStep = useCallback(
    (direction: Direction) => {
      log('singleSeek', { direction });
      // Separate presses never accelerate. Without this reset, the sixth quick press would jump
      // three times as far.
      repeatCount.current = 0;
      beginGesture();
      takeStep(direction);
      startCommitTimer();
    },
    [beginGesture, takeStep, startCommitTimer],
  );

  const startHold = useCallback(
    (direction: Direction) => {
      log('startContinuousSeek', { direction });
      // Guarantees a single repeat timer and a fresh step count, even right after single presses.
      stopHold();
      beginGesture();
      takeStep(direction);
      // A commit still pending from an earlier press stays: when it fires it
      // sends what the hold reached so far, and the next step begins anew.
      repeatTimer.current = setInterval(() => {
        // Normally returns at once; it matters only after a commit has closed the gesture during
        // the hold.
        beginGesture();
        takeStep(direction);
      }, TV_SEEK_REPEAT_INTERVAL_MS);
      holdTimer.current = setTimeout(() => {
        log('maxHoldDuration reached');
        stopHold();
        // The position reached is still sent, after the usual quiet delay.
        startCommitTimer();
      }, TV_SEEK_MAX_HOLD_MS);
    },
    [stopHold, beginGesture, takeStep, startCommitTimer],
  );

  const handleRemoteEvent = useCallback(
    ({ eventType }: TVRemoteEvent) => {
      // Key events arrive whether or not the bar has focus, so this check keeps it from reacting
      // to navigation elsewhere. The refs give the current answer without rebuilding the listener.
      if (!focusedRef.current || latest.current.disabled) return;
      log('tvEvent', { eventType });
      // A running repeat timer is the sole sign of a hold.
      const holding = repeatTimer.current !== null;
      if (eventType === 'left' || eventType === 'right') {
        // During a hold, a key event in either direction only stops it: Left while moving right
        // does not step back.
        if (holding) {
          log('shortPress while holding - stopping');
          stopHold();
          startCommitTimer();
        } else {
          singleStep(eventType);
        }
      } else if (eventType === 'longLeft' || eventType === 'longRight') {
        // A second long event counts as the end of the hold, not as the start of another.
        if (holding) {
          log('longPress while holding - stopping');
          stopHold();
          startCommitTimer();
        } else {
          startHold(eventType === 'longLeft' ? 'left' : 'right');
        }
      }
    },
    [stopHold, startCommitTimer, singleStep, startHold],
  );
  useTVRemoteEvents(handleRemoteEvent);

  const handleFocus = useCallback(() => {
    focusedRef.current = true;
    setFocused(true);
    onFocus?.();
  }, [onFocus]);

  const handleBlur = useCallback(() => {
    // Set first, so a key event arriving from here on is ignored.
    focusedRef.current = false;
    setFocused(false);
    onBlur?.();
    // Must come before the gesture check: after a commit during a hold the gesture is closed while
    // the repeat timer still runs.
    stopHold();
    if (!gestureRef.current) return;
    // Cancels the delayed commit, which would otherwise send the same seek a second time.
    if (commitTimer.current) {
      clearTimeout(commitTimer.current);
      commitTimer.current = null;
    }
    gestureRef.current = false;
    log('blur - immediate commit', { position: shownRef.current });
    latest.current.onSeekComplete?.(shownRef.current);
  }, [onBlur, stopHold]);

  // A gesture still pending at unmount is dropped, never sent.
  useEffect(
    () => () => {
      // Left running, these timers would go on calling the parent's handlers after the bar is
      // gone.
      if (repeatTimer.current) clearInterval(repeatTimer.current);
      if (holdTimer.current) clearTimeout(holdTimer.current);
      if (commitTimer.current) clearTimeout(commitTimer.current);
    },
    [],
  );

  const trackHeight = theme.sizes.progressBarHeight;
  // Avoids dividing by zero before a length is known, and limits the width when the position lies
  // beyond the end.
  const fillPercent =
    maximumValue > 0 ? Math.max(0, Math.min(100, (shown / maximumValue) * 100)) : 0;
  const gaps = chapterGapPercents(chapters, maximumValue);
  // Each gap is shifted left by half this width, which centres it on its percentage.
  const gapWidth = theme.spacing.xs / 2;
  // The thumb is centred on the end of the fill and overhangs the track. With a track of 4 and a
  // scale of 1 it measures 10 and its top is (4 − 10) / 2 = −3.
  const thumbSize = trackHeight * 2.5 * theme.focus.scaleMedium;
  const activeColor = focused
    ? theme.colors.focusBackgroundPrimary
    : theme.colors.primaryBackground;

  // Left and Right mean seeking here, so the guide is told to trap focus in those two directions;
  // up and down stay free.
  return (
    <FocusGuide trap={{ left: true, right: true }}>
      <Focusable
        variant="none"
        testID="tv-seek-bar"
        disabled={disabled}
        hasTVPreferredFocus={hasTVPreferredFocus}
        nextFocusUpId={nextFocusUpId}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onRef={onRef}
        style={styles.fullWidth}
      >
        <Box
          testID="tv-seek-bar-body"
          height={theme.sizes.inputHeight}
          justifyContent="center"
          paddingHorizontal="s"
          style={{ opacity: disabled ? 0.5 : 1 }}
        >
          <View
            testID="tv-seek-bar-track"
            style={{
              height: trackHeight,
              borderRadius: trackHeight / 2,
              backgroundColor: theme.colors.secondaryBackground,
            }}
          >
            {maximumValue > 0 ? (
              <View
                testID="tv-seek-bar-fill"
                style={[
                  styles.fill,
                  {
                    width: `${fillPercent}%`,
                    borderRadius: trackHeight / 2,
                    backgroundColor: activeColor,
                  },
                ]}
              />
            ) : null}
            {gaps.map((percent, index) => (
              <View
                key={index}
                testID={`chapter-gap-${index}`}
                style={[
                  styles.gap,
                  {
                    left: `${percent}%`,
                    width: gapWidth,
                    marginLeft: -gapWidth / 2,
                    backgroundColor: theme.colors.playerBackground,
                  },
                ]}
              />
            ))}
            {focused ? (
              <View
                testID="tv-seek-bar-thumb"
                style={[
                  styles.thumb,
                  {
                    left: `${fillPercent}%`,
                    width: thumbSize,
                    height: thumbSize,
                    borderRadius: thumbSize / 2,
                    marginLeft: -thumbSize / 2,
                    top: (trackHeight - thumbSize) / 2,
                    backgroundColor: activeColor,
                  },
                ]}
              />
            ) : null}
          </View>
        </Box>
      </Focusable>
    </FocusGuide>
  );
}

/**
 * Fill and gaps take the track's height from top and bottom 0; the thumb is taller and gets its
 * top inline.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  gap: { position: 'absolute', top: 0, bottom: 0 },
  thumb: { position: 'absolute' },
});

export const TVSeekBar = memo(TVSeekBarImpl);
