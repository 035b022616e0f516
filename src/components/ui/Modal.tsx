import { Ionicons } from '@expo/vector-icons';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ModalProps as NativeModalProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { createDebugLogger } from '@/lib/debugLogger';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, Text, useTheme } from '@/theme';

import { Button } from './Button';

const log = createDebugLogger('Modal');

export interface ModalProps {
  visible: boolean;
  onClose: () => void;
  label?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  children?: ReactNode;
  animationType?: 'fade' | 'slide' | 'none';
  presentationStyle?: NativeModalProps['presentationStyle'];
  closeOnBackdropPress?: boolean;
  disablePadding?: boolean;
  wide?: boolean;
  autoFocus?: boolean;
  contentAlignment?: 'center' | 'right';
}

/** The app's one dialog shell. Controlled: the caller hides it in `onClose`. */
export function Modal({
  visible,
  onClose,
  label,
  icon,
  children,
  animationType = 'fade',
  presentationStyle,
  closeOnBackdropPress = true,
  disablePadding = false,
  wide = false,
  autoFocus = true,
  contentAlignment = 'center',
}: ModalProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { breakpoint } = useResponsiveLayout();

  useEffect(() => {
    log('visibility', { label, visible, autoFocus, contentAlignment });
  }, [label, visible, autoFocus, contentAlignment]);

  const minWidth = (wide ? theme.sizes.modalMinWidthWide : theme.sizes.modalMinWidth)[breakpoint];
  const maxWidth = theme.sizes.modalMaxWidth[breakpoint];
  const alignRight = contentAlignment === 'right';

  return (
    <NativeModal
      visible={visible}
      transparent
      animationType={animationType}
      presentationStyle={presentationStyle}
      onRequestClose={onClose}
    >
      <Pressable
        testID="modal-backdrop"
        focusable={false}
        accessible={false}
        onPress={closeOnBackdropPress ? onClose : undefined}
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: theme.colors.overlayBackground,
            top: insets.top,
            bottom: insets.bottom,
            left: insets.left,
            right: insets.right,
          },
        ]}
      >
        <View
          pointerEvents="box-none"
          style={[styles.layer, { alignItems: alignRight ? 'flex-end' : 'center' }]}
        >
          <FocusGuide
            trap={{ up: true, down: true, left: true, right: true }}
            autoFocus={autoFocus}
          >
            {/* Swallows presses on the card so they never reach the backdrop. */}
            <Pressable testID="modal-card" focusable={false} accessible={false} onPress={() => {}}>
              <Box
                backgroundColor="cardBackground"
                borderRadius="l"
                padding={disablePadding ? undefined : 'm'}
                gap="m"
                overflow="hidden"
                style={{
                  minWidth,
                  maxWidth,
                  maxHeight: height - insets.top - insets.bottom,
                  flexGrow: 1,
                }}
              >
                <Box flexDirection="row" alignItems="center" padding="s" gap="s">
                  {icon ? (
                    <Ionicons
                      name={icon}
                      size={theme.sizes.iconMedium}
                      color={theme.colors.mainForeground}
                    />
                  ) : null}
                  <Box flex={1}>{label ? <Text variant="subheader">{label}</Text> : null}</Box>
                  <Button icon="close" variant="tertiary" testID="modal-close" onPress={onClose} />
                </Box>
                {children}
              </Box>
            </Pressable>
          </FocusGuide>
        </View>
      </Pressable>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
  },
});
