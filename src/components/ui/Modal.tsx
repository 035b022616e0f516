/*
 * Draws a dialog inside a transparent native modal: a dimmed backdrop, a card with a header row
 * and the caller's children, and a toast overlay on top. The close button, the system back request
 * and, if allowed, a backdrop press all lead to `onClose`; nothing changes on screen until
 * `visible` does. The card's width is worked out on each render from the window, the safe area and
 * the theme's tokens for the current breakpoint. Once shown, a zero-delay timer passes the card to
 * the focus helper.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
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
import { focusFirstField } from '@/platform/dialogFocus';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

import { ToastContainer } from '../toast/ToastContainer';
import { useToastLayer } from '../toast/toastLayers';
import { Button } from './Button';

const log = createDebugLogger('Modal');

export interface ModalProps {
  visible: boolean;
  onClose: () => void;
  label?: string;
  icon?: IconName;
  children?: ReactNode;
  animationType?: 'fade' | 'slide' | 'none';
  presentationStyle?: NativeModalProps['presentationStyle'];
  /**
   * False disables just the backdrop; the close button and the back request still call `onClose`.
   */
  closeOnBackdropPress?: boolean;
  disablePadding?: boolean;
  /**
   * Selects the larger minimum and fill cap tokens; the maximum token is the same either way.
   */
  wide?: boolean;
  /**
   * Governs both the timer that looks for a first field and the focus guide's own behaviour.
   */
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
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { breakpoint } = useResponsiveLayout();
  // A native modal is drawn above the app's root view, so a toast in the root would be covered.
  // This layer goes to the container inside the modal instead.
  const toastLayer = useToastLayer(visible);
  const cardRef = useRef<View>(null);

  useEffect(() => {
    log('visibility', { label, visible, autoFocus, contentAlignment });
  }, [label, visible, autoFocus, contentAlignment]);

  useEffect(() => {
    if (!visible || !autoFocus) return;
    // After the dialog's own mount, so a closing dialog handing focus back can't win.
    const timer = setTimeout(() => focusFirstField(cardRef.current), 0);
    // Hiding or unmounting before the timer fires cancels it, so a dialog that is already gone
    // can't take focus.
    return () => clearTimeout(timer);
  }, [visible, autoFocus]);

  // The card never grows past the window less a margin on each side. A '100%'
  // minimum fills that width up to a readable cap; a '100%' maximum is all of it.
  const available = Math.max(0, width - insets.left - insets.right - 2 * theme.spacing.m);
  const fillCap = wide ? theme.sizes.modalFillMaxWidthWide : theme.sizes.modalFillMaxWidth;
  const minToken = (wide ? theme.sizes.modalMinWidthWide : theme.sizes.modalMinWidth)[breakpoint];
  const maxToken = theme.sizes.modalMaxWidth[breakpoint];
  // With 328 available, a minimum of 400 shrinks to 328. With 968 available, '100%' and a cap of
  // 600 give 600.
  const minWidth = Math.min(minToken === '100%' ? fillCap : minToken, available);
  // The outer `Math.max` keeps the maximum from dropping below the minimum: a minimum of 500 with
  // a maximum token of 400 gives 500. As the minimum is already within `available`, the result is
  // too.
  const maxWidth =
    maxToken === '100%' ? available : Math.max(minWidth, Math.min(maxToken, available));
  const alignRight = contentAlignment === 'right';

  // The toast container is a sibling after the backdrop, so it draws over the card and its presses
  // don't bubble into the backdrop's handler.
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
            <Pressable
              ref={cardRef}
              testID="modal-card"
              focusable={false}
              accessible={false}
              onPress={() => {}}
            >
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
                    <AppIcon
                      name={icon}
                      size={theme.sizes.iconMedium}
                      color={theme.colors.mainForeground}
                    />
                  ) : null}
                  <Box flex={1}>{label ? <Text variant="subheader">{label}</Text> : null}</Box>
                  <Button
                    icon="close"
                    variant="tertiary"
                    testID="modal-close"
                    accessibilityLabel={t('close')}
                    onPress={onClose}
                  />
                </Box>
                {children}
              </Box>
            </Pressable>
          </FocusGuide>
        </View>
      </Pressable>
      <ToastContainer layer={toastLayer} />
    </NativeModal>
  );
}

/**
 * The layer fills the backdrop to centre the card vertically. Its `box-none` setting lets presses
 * beside the card through to the backdrop.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
  },
});
