/*
 * Shows a list of choices in a modal, narrowed by an optional row of group chips. The chosen group
 * is the one piece of state held here: it starts from the current value's group, and from then on
 * the chips set it. The group decides the shown rows, and these in turn decide which row the list
 * opens at. Pressing a row reports its value and then closes the modal; the selection itself stays
 * with the caller.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import type { IconName } from '@/theme/icons';

import { Modal } from './Modal';
import { PickerListItem } from './PickerListItem';
import { TagFilters } from './TagFilters';
import { useOpenAtRow } from './useOpenAtRow';
import {
  getPickerItemGroupId,
  pickerItemKey,
  useGroupOptions,
  type PickerItem,
} from './useGroupOptions';

export type { PickerItem } from './useGroupOptions';

export interface PickerModalProps<T = unknown> {
  visible: boolean;
  onClose: () => void;
  label?: string;
  icon?: IconName;
  items: readonly PickerItem<T>[];
  /** Absent or null: no current value. */
  selectedValue?: T | null;
  onValueChange: (value: T) => void;
  /**
   * Should keep the same identity between renders, since the shown rows are recomputed whenever it
   * changes.
   */
  getItemGroupId?: (item: PickerItem<T>) => string | null | undefined;
  getGroupLabel?: (groupId: string) => string | null | undefined;
  preferredGroupIds?: readonly string[];
}

/**
 * Only undefined and null count as absent; 0, false and an empty string are real values.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null;

/** A single choice from a list, or an action sheet: optional group chips above a scrolling list. */
export function PickerModal<T>({
  visible,
  onClose,
  label,
  icon,
  items,
  selectedValue,
  onValueChange,
  getItemGroupId,
  getGroupLabel,
  preferredGroupIds,
}: PickerModalProps<T>) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const groupOptions = useGroupOptions({ items, getItemGroupId, getGroupLabel, preferredGroupIds });

  // Taken once, from the value current when the picker is first built; later a chip decides.
  const [currentGroup, setCurrentGroup] = useState<string | null>(() => {
    if (!hasValue(selectedValue)) return null;
    const selected = items.find((item) => item.value === selectedValue);
    // A value that matches no item and an item without a group both end as null, the state in
    // which every row is shown.
    return (selected && getPickerItemGroupId(selected, getItemGroupId)) ?? null;
  });

  const shownItems = useMemo(
    () =>
      currentGroup === null
        ? items
        : items.filter((item) => getPickerItemGroupId(item, getItemGroupId) === currentGroup),
    [items, currentGroup, getItemGroupId],
  );

  // The index refers to the filtered rows, so it has to be worked out again when a chip changes
  // them.
  const initialIndex = useMemo(() => {
    if (!hasValue(selectedValue)) return undefined;
    const at = shownItems.findIndex((item) => item.value === selectedValue);
    // Index 0 is already at the top and -1 means the row is not shown, so neither needs a jump.
    return at > 0 ? at : undefined;
  }, [shownItems, selectedValue]);
  const openAtRow = useOpenAtRow<PickerItem<T>>(initialIndex);

  // The value is reported before closing, and pressing the row that is already selected goes the
  // same way.
  const handlePress = useCallback(
    (value: T) => {
      onValueChange(value);
      onClose();
    },
    [onValueChange, onClose],
  );

  const renderItem = useCallback<ListRenderItem<PickerItem<T>>>(
    ({ item }) => (
      <PickerListItem item={item} isSelected={item.value === selectedValue} onPress={handlePress} />
    ),
    [selectedValue, handlePress],
  );

  return (
    <Modal visible={visible} onClose={onClose} label={label} icon={icon}>
      {groupOptions.length > 0 ? (
        <TagFilters
          options={groupOptions}
          selectedId={currentGroup}
          onSelectId={setCurrentGroup}
          allLabel={t('all')}
        />
      ) : null}
      <FlatList
        data={shownItems}
        renderItem={renderItem}
        keyExtractor={(item) => pickerItemKey(item.value)}
        extraData={selectedValue}
        {...openAtRow}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={{ gap: theme.spacing.xs }}
      />
    </Modal>
  );
}

/**
 * Lets the list give up height when the modal is short of room, so that it scrolls instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  list: { flexShrink: 1 },
});
