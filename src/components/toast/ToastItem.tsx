import * as Haptics from 'expo-haptics';
import { memo, useEffect } from 'react';
import { Pressable } from 'react-native';
import Animated, { Easing, Keyframe } from 'react-native-reanimated';

import { TOAST_ENTER_DURATION_MS, TOAST_EXIT_DURATION_MS } from '@/constants/ui';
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

// Keyframes rather than worklet functions: the web build supports only these.
const entering = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: -20 }, { scale: 0.95 }] },
  100: {
    opacity: 1,
    transform: [{ translateY: 0 }, { scale: 1 }],
    easing: Easing.out(Easing.cubic),
  },
}).duration(TOAST_ENTER_DURATION_MS);

const exiting = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] },
  100: {
    opacity: 0,
    transform: [{ translateY: -10 }, { scale: 0.95 }],
    easing: Easing.in(Easing.cubic),
  },
}).duration(TOAST_EXIT_DURATION_MS);

// A toast moves to another overlay when a dialog opens or closes; it buzzes only once.
const buzzed: string[] = [];

function firstShowing(id: string): boolean {
  if (buzzed.includes(id)) return false;
  buzzed.push(id);
  if (buzzed.length > 20) buzzed.shift();
  return true;
}

export function playToastHaptic(haptic: ToastHaptic): void {
  if (haptic === 'none' || isTVDevice()) return;
  const type = FEEDBACK[haptic];
  if (type === undefined) return;
  Haptics.notificationAsync(type).catch(() => {});
}

export interface ToastItemProps {
  toast: Toast;
  onDismiss: (id: string) => void;
}

export const ToastItem = memo(function ToastItem({ toast, onDismiss }: ToastItemProps) {
  const theme = useTheme();
  const { id, haptic } = toast;

  useEffect(() => {
    if (firstShowing(id)) playToastHaptic(haptic);
    // Once, when the card is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View
      entering={entering}
      exiting={exiting}
      style={{
        width: '100%',
        maxWidth: theme.sizes.toastMaxWidth,
        marginBottom: theme.sizes.toastStackGap,
      }}
    >
      <Pressable onPress={() => onDismiss(id)} focusable={false} testID={`toast-${id}`}>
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
