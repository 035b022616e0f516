/*
 * Lays out the settings menu and the content pane side by side and joins them for remote-control
 * focus. Up and down are trapped inside each pane, while left from the content leads back to the
 * menu. The target is the handle the selected menu entry put in the sidebar focus store, or the
 * first menu item's handle if there is none.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

import { useSidebarFocusStore } from '@/components/navigation/sidebarFocusStore';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { registerFocusTarget } from '@/platform/tv/focusRequests';
import { Box } from '@/theme';

export interface SettingsShellProps {
  menu: ReactNode;
  firstMenuItemRef: RefObject<View | null>;
  children?: ReactNode;
}

/**
 * Kept outside the component so both guides receive the same object on each render.
 */
const TRAP_VERTICAL = { up: true, down: true };

/** The menu beside the page on tablets and TV; the page alone otherwise. */
export function SettingsShell({ menu, firstMenuItemRef, children }: SettingsShellProps) {
  const { splitLayout } = useResponsiveLayout();
  const selectedHandle = useSidebarFocusStore((s) => s.selectedSettingsMenuNodeHandle);
  const [firstItemHandle, setFirstItemHandle] = useState<number | null>(null);

  // After the menu's own mount, so the ref points at the button drawn this time.
  useEffect(() => {
    const timer = setTimeout(() => {
      setFirstItemHandle(
        splitLayout.enabled ? registerFocusTarget(firstMenuItemRef.current ?? null) : null,
      );
    }, 0);
    // Drops a pending timer on unmount or when the layout changes, so an outdated run cannot set
    // the handle.
    return () => clearTimeout(timer);
  }, [splitLayout.enabled, firstMenuItemRef]);

  // Children sit at another place in the tree here than in the split view, so crossing between the
  // two remounts them and their local state starts over.
  if (!splitLayout.enabled) return <>{children}</>;

  return (
    <Box flex={1} flexDirection="row">
      <FocusGuide trap={TRAP_VERTICAL}>
        <Box
          testID="settings-menu-pane"
          width={splitLayout.menuWidth}
          flex={1}
          backgroundColor="cardBackground"
          borderRightWidth={1}
          borderColor="cardBorder"
          padding="s"
        >
          {menu}
        </Box>
      </FocusGuide>
      <FocusGuide
        trap={TRAP_VERTICAL}
        nextFocusLeft={selectedHandle ?? firstItemHandle}
        style={{ flex: splitLayout.contentFlex }}
      >
        <Box flex={1} backgroundColor="mainBackground" testID="settings-content-pane">
          {children}
        </Box>
      </FocusGuide>
    </Box>
  );
}
