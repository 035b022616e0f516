/*
 * Arranges the tab screens with or without the navigation rail at their side. Screen shape decides
 * whether the rail shows; a focus guide around it records whether focus is inside. On TV that
 * flag, together with the handle SidebarItem puts in the shared store, decides whether a back
 * press moves focus to the rail or is passed on.
 */
import { usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTopLevelPath } from '@/constants/navigation';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { addBackKeyListener } from '@/platform/tv/backKey';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { requestTVFocus } from '@/platform/tv/focusRequests';
import { Box } from '@/theme';

import { useSidebarFocusStore } from './sidebarFocusStore';
import { TVSidebar } from './TVSidebar';

export interface ResponsiveLayoutProps {
  children?: ReactNode;
  maxWidth?: number;
}

/** Whether the rail shows beside the tab screens (the tab bar shows otherwise). */
export function useShowsSidebar(): boolean {
  const { isLandscape, breakpoint } = useResponsiveLayout();
  // Either condition is enough: a phone turned sideways shows the rail even at the "mobile"
  // breakpoint, and so does an upright screen at a wider one.
  return isLandscape || breakpoint !== 'mobile';
}

/** Puts the rail beside the tab screens everywhere but on an upright phone. */
export function ResponsiveLayout({ children, maxWidth }: ResponsiveLayoutProps) {
  const { isLandscape, isPlatformTV } = useResponsiveLayout();
  const showSidebar = useShowsSidebar();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const topLevel = isTopLevelPath(pathname);
  const [sidebarFocused, setSidebarFocused] = useState(false);
  const handle = useSidebarFocusStore((s) => s.activeSidebarNodeHandle);

  // On TV the first back press on a destination brings the focus to its icon.
  useEffect(() => {
    if (!isPlatformTV || !showSidebar || !topLevel) return;
    return addBackKeyListener(() => {
      // Returning false leaves the key unclaimed, so a second press, with focus already in the
      // rail, goes on to other handlers. The same happens while no item has stored a handle.
      if (sidebarFocused || handle == null) return false;
      requestTVFocus(handle);
      return true;
    });
  }, [isPlatformTV, showSidebar, topLevel, sidebarFocused, handle]);

  if (!showSidebar) {
    return (
      <Box flex={1} backgroundColor="mainBackground">
        {children}
      </Box>
    );
  }

  // Zero, NaN and an absent value all mean no limit; a maxWidth of 1200 caps the content at 1200.
  const width =
    typeof maxWidth === 'number' && maxWidth !== 0 && !Number.isNaN(maxWidth)
      ? maxWidth
      : undefined;
  return (
    <Box flex={1} flexDirection="row" backgroundColor="mainBackground">
      <FocusGuide
        onFocus={() => setSidebarFocused(true)}
        onBlur={() => setSidebarFocused(false)}
        style={
          isLandscape
            ? { marginTop: insets.top, marginBottom: insets.bottom, marginLeft: insets.left }
            : undefined
        }
      >
        <TVSidebar />
      </FocusGuide>
      <Box flex={1}>
        <Box flex={1} width="100%" style={width ? { maxWidth: width } : undefined}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
