import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusFirstField } from '@/platform/dialogFocus';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, useTheme } from '@/theme';

export interface IntegrationDialogProps {
  visible: boolean;
  /** The back key (Esc on the web); absent, the dialog ignores it. */
  onRequestClose?: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * The full-window dialog of the sign-in steps: the main background behind one
 * centred card that scrolls when the window is too short for it.
 */
export function IntegrationDialog({
  visible,
  onRequestClose,
  testID,
  children,
}: IntegrationDialogProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const cardRef = useRef<View>(null);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => focusFirstField(cardRef.current), 0);
    return () => clearTimeout(timer);
  }, [visible]);

  // Nine tenths of the window, never wider than the wide dialog of a TV.
  const cardWidth = Math.min(width * 0.9, theme.sizes.modalMinWidthWide.tv as number);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // Without a handler Android would close nothing, but must be told so.
      onRequestClose={onRequestClose ?? (() => undefined)}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: theme.colors.mainBackground,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingVertical: theme.spacing.m }]}
          showsVerticalScrollIndicator={false}
        >
          <FocusGuide trap={{ up: true, down: true, left: true, right: true }} autoFocus>
            <View ref={cardRef} testID={testID} style={{ width: cardWidth }}>
              <Box backgroundColor="cardBackground" borderRadius="l" padding="xl" gap="l">
                {children}
              </Box>
            </View>
          </FocusGuide>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
