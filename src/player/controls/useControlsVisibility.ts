/*
 * Keeps one visible flag for the player controls and hides them after a quiet period. An
 * interaction raises a counter and shows the controls; the countdown effect depends on that
 * counter, so each interaction replaces the running timer. Refs mirror the counter, the visibility
 * and the holding props, so that the timer and the stable callbacks read current values instead of
 * those captured at render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { PLAYER_CONTROLS_AUTO_HIDE_MS } from '@/constants/playback';
import { createDebugLogger } from '@/lib/debugLogger';

const log = createDebugLogger('useControlsVisibility');

export interface ControlsVisibilityInput {
  paused: boolean;
  isSeeking?: boolean;
  isModalOpen?: boolean;
  onVisibilityChange?: (visible: boolean) => void;
  autoHideDelayMs?: number;
}

export interface ControlsVisibility {
  visible: boolean;
  registerInteraction: () => void;
  showControls: () => void;
  toggleControls: () => void;
  hideControls: () => void;
}

/**
 * Whether the player controls show. Hidden at mount; every interaction shows
 * them and restarts the countdown, which waits while paused, seeking or while
 * a dialog or menu is open.
 */
export function useControlsVisibility({
  paused,
  isSeeking = false,
  isModalOpen = false,
  onVisibilityChange,
  autoHideDelayMs = PLAYER_CONTROLS_AUTO_HIDE_MS,
}: ControlsVisibilityInput): ControlsVisibility {
  const [visible, setVisible] = useState(false);
  // State copy of the counter. Setting visible to true again causes no render, so without this an
  // interaction while the controls show would not restart the countdown.
  const [interactionId, setInteractionId] = useState(0);

  const interactionRef = useRef(0);
  // Lets toggleControls read the visibility without depending on it, which keeps its identity
  // fixed.
  const visibleRef = useRef(false);
  // The timer decides by the values of the moment it fires, not when it was set.
  const current = useRef({ paused, isSeeking, isModalOpen });
  const onVisibilityChangeRef = useRef(onVisibilityChange);
  // Declared before the reporting effect, so within one commit that effect already calls the
  // newest callback.
  useEffect(() => {
    current.current = { paused, isSeeking, isModalOpen };
    onVisibilityChangeRef.current = onVisibilityChange;
  });

  useEffect(() => {
    onVisibilityChangeRef.current?.(visible);
  }, [visible]);

  useEffect(() => {
    // A hold starts no timer. Its end changes a dependency, so the effect runs again and counts
    // the full delay.
    if (!visible || paused || isSeeking || isModalOpen) return;
    const scheduledId = interactionRef.current;
    const timer = setTimeout(() => {
      const currentId = interactionRef.current;
      // The timer can fire after an interaction but before the effect has cleaned up; the
      // differing ids then reveal that it is outdated.
      if (currentId !== scheduledId) {
        log('ignoreStaleAutoHide', { scheduledId, currentId });
        return;
      }
      const now = current.current;
      if (!visibleRef.current || now.paused || now.isSeeking || now.isModalOpen) return;
      log('autoHide', { id: currentId });
      visibleRef.current = false;
      setVisible(false);
    }, autoHideDelayMs);
    // Runs before each re-run and at unmount, so at most one countdown is pending.
    return () => clearTimeout(timer);
  }, [visible, paused, isSeeking, isModalOpen, interactionId, autoHideDelayMs]);

  const registerInteraction = useCallback(() => {
    // The refs change at once, ahead of the render, so a second call in the same tick sees the new
    // values.
    interactionRef.current += 1;
    visibleRef.current = true;
    setInteractionId(interactionRef.current);
    setVisible(true);
  }, []);

  const hideControls = useCallback(() => {
    // Any countdown still running now belongs to an older interaction.
    interactionRef.current += 1;
    visibleRef.current = false;
    setVisible(false);
  }, []);

  const toggleControls = useCallback(() => {
    if (visibleRef.current) hideControls();
    else registerInteraction();
  }, [hideControls, registerInteraction]);

  return {
    visible,
    registerInteraction,
    showControls: registerInteraction,
    toggleControls,
    hideControls,
  };
}
