/*
 * Draws the settings index in one of two forms, chosen by the responsive layout. On phones it is a
 * scrolling list of links, and a press leaves for the page's own route. In the split layout the
 * menu stays on screen, a press stores the page id in local state, and that id drives both the
 * marked entry and the content beside it. Both forms build their entries from the same translated
 * item lists, in a profile section and a global section.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, type View } from 'react-native';

import { Container } from '@/components/ui/Container';
import { PageHeader } from '@/components/ui/PageHeader';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { ProfileSwitcherCard } from '@/screens/profiles/ProfileSwitcherCard';
import { Box, Text, useTheme } from '@/theme';

import {
  SETTINGS_GLOBAL_MENU_ITEMS,
  SETTINGS_PROFILE_MENU_ITEMS,
  type SettingsMenuItem,
  type SettingsPageId,
} from './menuItems';
import { PageContent } from './PageContent';
import { SettingsLink } from './SettingsLink';
import { SettingsMenu } from './SettingsMenu';
import { SettingsShell } from './SettingsShell';

/**
 * The tuple is readonly, so the phone layout spreads it into a fresh array for safeAreaEdges.
 */
const PHONE_EDGES = ['left', 'right', 'top'] as const;

/** The settings index: a list of pages on phones, the menu beside the page on tablets and TV. */
export function Settings() {
  const { t } = useTranslation('settings');
  const theme = useTheme();
  const { splitLayout } = useResponsiveLayout();
  // Kept across a layout change, so the two-pane view comes back on the same page.
  const [selectedPage, setSelectedPage] = useState<SettingsPageId>('profiles');
  // Attached to the profile card and also handed to the shell, which takes its fallback focus
  // target from it while no menu entry has reported a handle.
  const firstMenuItemRef = useRef<View | null>(null);
  // The lists are rebuilt when t changes, which keeps the titles in the current language. These
  // hooks stand above the early return because both layouts must run the same hooks in the same
  // order.
  const profileItems = useMemo(() => SETTINGS_PROFILE_MENU_ITEMS(t), [t]);
  const globalItems = useMemo(() => SETTINGS_GLOBAL_MENU_ITEMS(t), [t]);

  if (!splitLayout.enabled) {
    // Shared by both sections. An item with a missing or empty href links to '/settings', so the
    // row still has a target.
    const links = (items: SettingsMenuItem[]) =>
      items.map((item) => (
        <SettingsLink
          key={item.id}
          title={item.title}
          description={item.description}
          icon={item.icon}
          href={item.href || '/settings'}
          testID={`settings-menu-${item.id}`}
        />
      ));
    return (
      <Container
        safeAreaEdges={[...PHONE_EDGES]}
        preserveVerticalInsetsInLandscape
        ignoreLeftInsetInLandscape
      >
        <PageHeader title={t('title')} />
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ gap: theme.spacing.s, paddingVertical: theme.spacing.m }}
        >
          <Text variant="sectionLabel">{t('profile_section')}</Text>
          <ProfileSwitcherCard />
          {links(profileItems)}
          <Box marginTop="m">
            <Text variant="sectionLabel">{t('global_section')}</Text>
          </Box>
          {links(globalItems)}
        </ScrollView>
      </Container>
    );
  }

  // Both menus get the same selectedPage and setter, so choosing in one section clears the mark in
  // the other. They are not scrollable themselves because the outer ScrollView moves the title,
  // the card and both sections together.
  return (
    <Container disablePadding preserveVerticalInsetsInLandscape ignoreLeftInsetInLandscape>
      <SettingsShell
        firstMenuItemRef={firstMenuItemRef}
        menu={
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ gap: theme.spacing.s }}
          >
            <Text variant="subheader">{t('title')}</Text>
            <ProfileSwitcherCard ref={firstMenuItemRef} />
            <Text variant="sectionLabel">{t('profile_section')}</Text>
            <SettingsMenu
              items={profileItems}
              selectedId={selectedPage}
              onSelect={setSelectedPage}
              scrollable={false}
            />
            <Text variant="sectionLabel">{t('global_section')}</Text>
            <SettingsMenu
              items={globalItems}
              selectedId={selectedPage}
              onSelect={setSelectedPage}
              scrollable={false}
            />
          </ScrollView>
        }
      >
        <PageContent selectedPage={selectedPage} />
      </SettingsShell>
    </Container>
  );
}
