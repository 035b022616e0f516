/*
 * Builds the vertical navigation rail: logo, profile switcher, then two groups of destinations
 * pushed to the top and bottom. Each item comes from NAV_ITEMS and pushes its route when pressed.
 * The surrounding focus guide traps up, down and left, which leaves right as the way out to the
 * content.
 */
import { useRouter } from 'expo-router';

import { AppLogo } from '@/components/ui/AppLogo';
import { NAV_ITEMS } from '@/constants/navigation';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, useTheme } from '@/theme';

import { SidebarItem } from './SidebarItem';
import { SidebarProfileSwitcher } from './SidebarProfileSwitcher';

export interface TVSidebarProps {
  onItemFocus?: () => void;
}

/**
 * Split once when the module loads; each group keeps the order of NAV_ITEMS.
 */
const TOP_ITEMS = NAV_ITEMS.filter((i) => i.location === 'top');
const BOTTOM_ITEMS = NAV_ITEMS.filter((i) => i.location === 'bottom');

/** The rail of destinations; the remote's focus leaves it only to the right. */
export function TVSidebar({ onItemFocus }: TVSidebarProps) {
  const theme = useTheme();
  const router = useRouter();
  // Both groups share this renderer. Pressing uses push rather than replace, so the previous page
  // stays in the history for the back key.
  const renderItems = (items: typeof NAV_ITEMS) =>
    items.map((item) => (
      <SidebarItem
        key={item.id}
        item={item}
        onPress={() => router.push(item.route)}
        onFocus={onItemFocus}
      />
    ));
  return (
    <FocusGuide
      trap={{ up: true, down: true, left: true }}
      style={{
        height: '100%',
        backgroundColor: theme.colors.cardBackground,
        borderRightWidth: 1,
        borderRightColor: theme.colors.cardBorder,
      }}
      testID="tv-sidebar"
    >
      <Box flex={1} padding="s" gap="l">
        <Box alignItems="center">
          <AppLogo size={theme.sizes.stickyLogoHeight} />
        </Box>
        <SidebarProfileSwitcher />
        <Box flex={1} justifyContent="space-between" gap="m">
          <Box gap="s">{renderItems(TOP_ITEMS)}</Box>
          <Box gap="s">{renderItems(BOTTOM_ITEMS)}</Box>
        </Box>
      </Box>
    </FocusGuide>
  );
}
