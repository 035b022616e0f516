/*
 * Renders one pressable destination of the navigation rail and keeps its native view known to the
 * TV focus code. When the view arrives it is registered as a focus target, and the resulting
 * handle is kept in state. While the item matches the current path, an effect publishes that
 * handle to the shared store, where ResponsiveLayout picks it up for the back key.
 */
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { Focusable } from '@/components/focus/Focusable';
import { isNavItemActive, type NavItem } from '@/constants/navigation';
import { registerFocusTarget, unregisterFocusTarget } from '@/platform/tv/focusRequests';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { useSidebarFocusStore } from './sidebarFocusStore';

export interface SidebarItemProps {
  item: NavItem;
  onPress: () => void;
  onFocus?: () => void;
}

/** One destination icon of the rail; its title lives on only as the accessibility label. */
export function SidebarItem({ item, onPress, onFocus }: SidebarItemProps) {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  const pathname = usePathname();
  const isActive = isNavItemActive(item, pathname);
  const [handle, setHandle] = useState<number | null>(null);
  const setActiveSidebarNodeHandle = useSidebarFocusStore((s) => s.setActiveSidebarNodeHandle);

  // The updater form supplies the previous handle, so the callback needs no dependencies and keeps
  // one identity across renders. The old target is unregistered before the new view takes its
  // place.
  const onRef = useCallback((view: View | null) => {
    setHandle((previous) => {
      unregisterFocusTarget(previous);
      return registerFocusTarget(view);
    });
  }, []);

  // An item that stops being active does not clear the store; the next active one overwrites it.
  // On a path no item matches, the last handle therefore stays.
  useEffect(() => {
    if (isActive && handle != null) setActiveSidebarNodeHandle(handle);
  }, [isActive, handle, pathname, setActiveSidebarNodeHandle]);

  return (
    <Focusable
      testID={`nav-${item.id}`}
      accessibilityLabel={t(item.id)}
      accessibilityRole="button"
      onPress={onPress}
      onFocus={onFocus ? () => onFocus() : undefined}
      onRef={onRef}
    >
      {({ isFocused }) => {
        // Active wins over focused, so the current destination keeps its colour while the remote
        // rests on it.
        const color = isActive
          ? theme.colors.primaryBackground
          : isFocused
            ? theme.colors.textPrimary
            : theme.colors.textSecondary;
        return (
          <Box flexDirection="row" alignItems="center" padding="m" gap="m">
            <Box width={theme.sizes.iconMedium} alignItems="center">
              <AppIcon name={item.icon} size={theme.sizes.iconMedium} color={color} />
            </Box>
            <Text
              variant="body"
              fontFamily={theme.fonts.poppinsSemiBold}
              style={{ color, display: 'none' }}
            >
              {t(item.id)}
            </Text>
          </Box>
        );
      }}
    </Focusable>
  );
}
