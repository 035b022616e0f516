import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastStore } from '@/stores/toastStore';
import { useTheme } from '@/theme';

import { ToastItem } from './ToastItem';
import { useDrawsToasts } from './toastLayers';
import { useToastPresence } from './useToastPresence';

export interface ToastContainerProps {
  /** The dialog layer this overlay belongs to; absent for the app root's overlay. */
  layer?: number;
}

/** The overlay that draws every toast, newest at the top, above all screens and the newest dialog. */
export function ToastContainer({ layer }: ToastContainerProps) {
  const toasts = useToastStore((state) => state.toasts);
  const removeToast = useToastStore((state) => state.removeToast);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const draws = useDrawsToasts(layer ?? null);
  const { present, exited } = useToastPresence(toasts);

  if (!draws) return null;
  return (
    <View style={styles.overlay} testID={layer === undefined ? 'toasts-root' : 'toasts-dialog'}>
      <View
        style={{
          pointerEvents: 'box-none',
          paddingTop: insets.top + theme.spacing.m,
          paddingHorizontal: theme.spacing.m,
          alignItems: 'center',
        }}
      >
        {present
          .slice()
          .reverse()
          .map(({ toast, leaving }) => (
            <ToastItem
              key={toast.id}
              toast={toast}
              onDismiss={removeToast}
              leaving={leaving}
              onExited={exited}
            />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the cards take touches; the screen stays usable around them.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 9999,
    pointerEvents: 'box-none',
  },
});
