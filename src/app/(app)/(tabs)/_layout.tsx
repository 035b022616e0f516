/*
 * Builds the tab navigator from NAV_ITEMS, one screen per entry, whose screenName has to match a
 * route in this folder. Breakpoint and orientation decide whether the navigator draws its own bar,
 * while ResponsiveLayout wraps it in both cases. The bar's size comes from theme sizes plus the
 * bottom safe-area inset, and each title from the navigation texts under the item's id.
 */
import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResponsiveLayout } from '@/components/navigation/ResponsiveLayout';
import { NAV_ITEMS } from '@/constants/navigation';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

/** The four destinations: a bottom tab bar on an upright phone, the sidebar everywhere else. */
export default function TabsLayout() {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { breakpoint, isLandscape } = useResponsiveLayout();
  // Both conditions must hold: a mobile breakpoint in landscape gets no bar, and neither does a
  // wider breakpoint held upright.
  const showTabBar = breakpoint === 'mobile' && !isLandscape;
  // Counted twice in the height, once per edge: with padding 6, tabBarHeight 50 and an inset of 20
  // the bar is 50 + 20 + 12 = 82 high, which leaves about 50 for the items.
  const padding = theme.sizes.tabBarPadding;

  return (
    <ResponsiveLayout>
      <Tabs
        initialRouteName="index"
        // Without the bar the sidebar switches tabs; the bar is not drawn at all then.
        tabBar={showTabBar ? undefined : () => null}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.colors.primaryBackground,
          tabBarInactiveTintColor: theme.colors.textSecondary,
          tabBarLabelStyle: {
            fontFamily: theme.fonts.poppinsSemiBold,
            fontSize: theme.sizes.tabBarLabelSize,
          },
          tabBarStyle: {
            backgroundColor: theme.colors.cardBackground,
            borderTopWidth: 1,
            borderTopColor: theme.colors.cardBorder,
            paddingTop: padding,
            paddingBottom: padding + insets.bottom,
            height: theme.sizes.tabBarHeight + insets.bottom + 2 * padding,
          },
          // The bar's own padding frames the items; the kit's extra item padding would squeeze the labels out.
          tabBarButton: ({ style, ...props }) => (
            <PlatformPressable {...props} style={[style, { paddingTop: 0, paddingBottom: 0 }]} />
          ),
          sceneStyle: { backgroundColor: theme.colors.mainBackground },
        }}
      >
        {NAV_ITEMS.map((item) => (
          <Tabs.Screen
            key={item.id}
            name={item.screenName}
            options={{
              title: t(item.id),
              tabBarButtonTestID: `nav-${item.id}`,
              // The navigator passes in the active or inactive tint set above, so icon and label
              // change colour together.
              tabBarIcon: ({ color, size }) => (
                <AppIcon name={item.icon} size={size} color={color} />
              ),
            }}
          />
        ))}
      </Tabs>
    </ResponsiveLayout>
  );
}
