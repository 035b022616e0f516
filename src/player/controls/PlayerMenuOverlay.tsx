/*
 * Shows menu content inside a right-aligned modal and animates its entrance. One animated value,
 * running from 0 to 1, drives both the opacity and the horizontal offset, so fade and slide stay
 * in step. The modal gets the visibility, label, icon and focus settings unchanged.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Modal } from '@/components/ui/Modal';
import { ANIMATION_FADE_IN_MS } from '@/constants/ui';
import { USE_NATIVE_DRIVER } from '@/lib/motion';
import { useTheme } from '@/theme';
import type { IconName } from '@/theme/icons';

export interface PlayerMenuOverlayProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  icon?: IconName;
  autoFocus?: boolean;
  children?: ReactNode;
}

/** The player's side menu at the right edge (streams, episodes); it fades and slides in. */
export function PlayerMenuOverlay({
  visible,
  onClose,
  title,
  icon,
  autoFocus = true,
  children,
}: PlayerMenuOverlayProps) {
  const theme = useTheme();
  // The lazy initialiser creates the value once, so a re-render in the middle of the animation
  // keeps its progress.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // Without this reset a second opening would start from the 1 the previous one reached and show
    // no entrance.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_FADE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Runs when the menu hides or unmounts. Hiding has no animation of its own here.
    return () => animation.stop();
  }, [visible, progress]);

  // Starts one xxl spacing to the right and ends in place: at progress 0.5 the content is still
  // half that distance away.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [theme.spacing.xxl, 0] }),
    [progress, theme.spacing.xxl],
  );

  return (
    <Modal
      visible={visible}
      onClose={onClose}
      label={title}
      icon={icon}
      autoFocus={autoFocus}
      contentAlignment="right"
    >
      <Animated.View
        testID="player-menu-content"
        style={[styles.content, { opacity: progress, transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

/**
 * Views do not shrink by default in React Native; this lets the content give way when space is
 * short.
 */
const styles = StyleSheet.create({
  content: { flexShrink: 1, justifyContent: 'center' },
});
