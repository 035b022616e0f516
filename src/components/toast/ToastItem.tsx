/*
 * Draws one toast card and runs its life on screen. A single animated value goes from 0 to 1 on
 * entry and back to 0 on exit, driving opacity, position and scale together. A press only reports
 * the dismissal; the owner then sets the leaving flag, the card plays its exit, and onExited tells
 * the owner it can be dropped. Haptic feedback plays on first showing, tracked by id outside the
 * component so that a remount stays silent.
 */
import * as Haptics from 'expo-haptics';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, type LayoutRectangle } from 'react-native';

import { TOAST_ENTER_DURATION_MS, TOAST_EXIT_DURATION_MS } from '@/constants/ui';
import { timing } from '@/lib/motion';
import { isTVDevice } from '@/platform/tv';
import type { Toast, ToastHaptic } from '@/stores/toastStore';
import { Box, Text, useTheme, type AppTheme } from '@/theme';

import { ToastIcon } from './ToastIcon';

const WARNING_AMBER = '#F59E0B';

const FEEDBACK: Record<Exclude<ToastHaptic, 'none'>, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

function iconColor(preset: string, theme: AppTheme): string {
  if (preset === 'success') return theme.colors.primaryBackground;
  if (preset === 'error') return theme.colors.danger;
  if (preset === 'warning') return WARNING_AMBER;
  // The card's own colour would hide the glyph.
  return theme.colors.textSecondary;
}

// In from a little above, out a little upwards; both shrink towards the far end.
const ENTER = { duration: TOAST_ENTER_DURATION_MS, easing: Easing.out(Easing.cubic) };
const EXIT = { duration: TOAST_EXIT_DURATION_MS, easing: Easing.in(Easing.cubic) };
const ENTER_FROM_Y = -20;
const EXIT_TO_Y = -10;
/**
 * These offsets and the scale apply where the animated value is 0. Halfway in, at 0.5, a card sits
 * at -10 with scale 0.975; halfway out it sits at -5.
 */
const FAR_SCALE = 0.95;

// A toast moves to another overlay when a dialog opens or closes; it buzzes only once.
const buzzed: string[] = [];

/**
 * Records the id as a side effect, so a second call with it returns false. The list holds 20 ids:
 * the 21st pushes out the oldest, which would count as new if it were shown again.
 */
function firstShowing(id: string): boolean {
  if (buzzed.includes(id)) return false;
  buzzed.push(id);
  if (buzzed.length > 20) buzzed.shift();
  return true;
}

/**
 * Feedback is optional, so a rejected call is swallowed rather than surfacing as an unhandled
 * rejection. A value missing from the table is ignored.
 */
export function playToastHaptic(haptic: ToastHaptic): void {
  if (haptic === 'none' || isTVDevice()) return;
  const type = FEEDBACK[haptic];
  if (type === undefined) return;
  Haptics.notificationAsync(type).catch(() => {});
}

export interface ToastItemProps {
  toast: Toast;
  onDismiss: (id: string) => void;
  /** Removed: the card plays its exit where it last stood, then calls `onExited`. */
  leaving?: boolean;
  onExited?: (id: string) => void;
}

export const ToastItem = memo(function ToastItem({
  toast,
  onDismiss,
  leaving = false,
  onExited,
}: ToastItemProps) {
  const theme = useTheme();
  const { id, haptic } = toast;
  // The lazy initialiser creates the value once and keeps it across renders. Starting at 0 makes
  // the card invisible until the entry begins.
  const [shown] = useState(() => new Animated.Value(0));
  // The last measured place in the stack. It is needed on exit, when the card becomes absolutely
  // positioned and would otherwise lose its position and width.
  const [frame, setFrame] = useState<LayoutRectangle>();

  // A change of direction first stops the running move through the cleanup, then starts the other
  // from the current value. A stopped move reports finished as false, so a card posted again
  // during its exit does not call onExited.
  useEffect(() => {
    const move = leaving ? timing(shown, 0, EXIT) : timing(shown, 1, ENTER);
    move.start(({ finished }) => {
      if (finished && leaving) onExited?.(id);
    });
    return () => move.stop();
  }, [leaving, shown, id, onExited]);

  useEffect(() => {
    if (firstShowing(id)) playToastHaptic(haptic);
    // Once, when the card is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Measuring stops once the card is leaving; otherwise its absolute layout would overwrite the
  // frame it is being placed by. If no frame was ever measured, the card fades in the normal flow.
  return (
    <Animated.View
      onLayout={leaving ? undefined : (e) => setFrame(e.nativeEvent.layout)}
      style={[
        {
          width: '100%',
          maxWidth: theme.sizes.toastMaxWidth,
          marginBottom: theme.sizes.toastStackGap,
          opacity: shown,
          transform: [
            {
              translateY: shown.interpolate({
                inputRange: [0, 1],
                outputRange: [leaving ? EXIT_TO_Y : ENTER_FROM_Y, 0],
              }),
            },
            { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [FAR_SCALE, 1] }) },
          ],
        },
        // Out of the stack, so the cards below move up at once while this one fades.
        leaving ? { pointerEvents: 'none' } : null,
        leaving && frame
          ? { position: 'absolute', top: frame.y, left: frame.x, width: frame.width }
          : null,
      ]}
    >
      <Pressable
        onPress={() => onDismiss(id)}
        disabled={leaving}
        focusable={false}
        testID={`toast-${id}`}
      >
        <Box
          flexDirection="row"
          alignItems="center"
          gap="s"
          padding="m"
          borderRadius="m"
          backgroundColor="cardBackground"
          style={{
            shadowColor: theme.colors.mainBackground,
            shadowOffset: { width: 0, height: 4 },
            shadowOpacity: 0.15,
            shadowRadius: 8,
            elevation: 8,
          }}
        >
          <ToastIcon preset={toast.preset} color={iconColor(toast.preset, theme)} />
          <Box flex={1} gap="xs">
            <Text variant="button" color="textPrimary" numberOfLines={2}>
              {toast.title}
            </Text>
            {toast.message ? (
              <Text variant="caption" color="textSecondary" numberOfLines={3}>
                {toast.message}
              </Text>
            ) : null}
          </Box>
        </Box>
      </Pressable>
    </Animated.View>
  );
});
