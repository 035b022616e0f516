/*
 * Draws a list of menu entries and marks the one whose id matches the selection. Each entry
 * registers its native view as a focus target and keeps the handle; the selected one also
 * publishes that handle to the sidebar focus store. The settings shell reads it there to decide
 * where a left press from the content goes. Selection itself belongs to the parent, and a press
 * only reports the id.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, type View } from 'react-native';

import { Focusable } from '@/components/focus/Focusable';
import { useSidebarFocusStore } from '@/components/navigation/sidebarFocusStore';
import { registerFocusTarget, unregisterFocusTarget } from '@/platform/tv/focusRequests';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import type { SettingsMenuItem, SettingsPageId } from './menuItems';

export interface SettingsMenuProps {
  items: SettingsMenuItem[];
  /**
   * An id that is not among the items marks nothing, which lets two menus share one selection.
   */
  selectedId: string;
  /**
   * Optional: without it a press does nothing.
   */
  onSelect?: (id: SettingsPageId) => void;
  scrollable?: boolean;
}

interface EntryProps {
  item: SettingsMenuItem;
  selected: boolean;
  onSelect?: (id: SettingsPageId) => void;
}

function SettingsMenuEntry({ item, selected, onSelect }: EntryProps) {
  const theme = useTheme();
  // State rather than a ref, because the effect below has to run again once the view has been
  // registered.
  const [handle, setHandle] = useState<number | null>(null);
  const setSelectedHandle = useSidebarFocusStore((s) => s.setSelectedSettingsMenuNodeHandle);

  // The empty dependency list keeps the callback the same between renders, so a redraw does not by
  // itself detach and register the view again. The updater form supplies the previous handle,
  // which is released before the new view takes its place.
  const onRef = useCallback((view: View | null) => {
    setHandle((previous) => {
      unregisterFocusTarget(previous);
      return registerFocusTarget(view);
    });
  }, []);

  // The content pane's left press comes back to the selected entry, not the last focused one.
  useEffect(() => {
    // An entry that loses the selection writes nothing; the newly selected one overwrites the
    // stored handle. The null check waits for registration, since the effect can run before a
    // handle exists.
    if (selected && handle != null) setSelectedHandle(handle);
  }, [selected, handle, setSelectedHandle]);

  return (
    <Focusable
      testID={`settings-menu-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected }}
      onPress={() => onSelect?.(item.id)}
      onRef={onRef}
    >
      <Box flexDirection="row" alignItems="center" gap="m" padding="s">
        <Box
          width={theme.sizes.loadingIndicatorSizeSmall}
          height={theme.sizes.loadingIndicatorSizeSmall}
          borderRadius="m"
          backgroundColor={selected ? 'primaryBackground' : undefined}
          alignItems="center"
          justifyContent="center"
        >
          <AppIcon name={item.icon} size={theme.spacing.l} color={theme.colors.primaryForeground} />
        </Box>
        <Box flex={1} minWidth={0}>
          <Text variant="cardTitle" color="textPrimary">
            {item.title}
          </Text>
          {item.description ? (
            <Text variant="caption" color="textSecondary" numberOfLines={1}>
              {item.description}
            </Text>
          ) : null}
        </Box>
      </Box>
    </Focusable>
  );
}

/** One section of the two-pane menu; exactly the selected entry is marked. */
export function SettingsMenu({
  items,
  selectedId,
  onSelect,
  scrollable = true,
}: SettingsMenuProps) {
  const entries = items.map((item) => (
    <SettingsMenuEntry
      key={item.id}
      item={item}
      selected={item.id === selectedId}
      onSelect={onSelect}
    />
  ));
  // The plain Box is for a parent that already scrolls, avoiding one vertical ScrollView inside
  // another.
  return scrollable ? (
    <ScrollView showsVerticalScrollIndicator={false}>{entries}</ScrollView>
  ) : (
    <Box>{entries}</Box>
  );
}
