/*
 * Shows the chosen items as rows with move and remove buttons, above a block of pool rows that
 * append on press. The handlers are rebuilt whenever the lists change, so each works on the
 * selection it was drawn with. An add starts a short exchange: the item's key is stored, the owner
 * returns the longer list, the row with that key passes on its remove button's view, and an effect
 * requests focus for it and then clears the key.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type View } from 'react-native';

import { Focusable } from '@/components/focus';
import { Button } from '@/components/ui/Button';
import { isTVDevice } from '@/platform/tv';
import { moveItem } from '@/lib/listUtils';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

/** One entry of an ordered selection; other fields are the owner's and ride along. */
export interface OrderableItem {
  /**
   * Serves as the key unless `getItemKey` is given. Keep it unique within the selection, because
   * removal drops every item that shares it.
   */
  id: string;
  label: string;
  secondaryLabel?: string;
}

export interface OrderableListSectionProps<T extends OrderableItem = OrderableItem> {
  selectedItems: readonly T[];
  /**
   * Shown as given, with no check against the selection; an item present in both lists could be
   * added twice.
   */
  availableItems: readonly T[];
  /**
   * Best kept stable between renders: a new function rebuilds the handlers, and with them redraws
   * the rows.
   */
  onChange: (items: T[]) => void;
  selectedLabel?: string;
  availableLabel?: string;
  emptyPlaceholder?: string;
  /**
   * Used for React keys, removal and finding the row to focus, so the same item must keep giving
   * the same key.
   */
  getItemKey?: (item: T) => string;
}

/**
 * The method exists on TV builds and isn't in the view's type, so it is optional and tested before
 * the call.
 */
type FocusRequestable = { requestTVFocus?: () => void };

interface SelectedRowProps {
  item: OrderableItem;
  /**
   * Passed separately because a component can't read its own React `key`.
   */
  itemKey: string;
  index: number;
  total: number;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onRemove: () => void;
  /**
   * Null when no row is waiting for focus.
   */
  focusTargetKey: string | null;
  onFocusTargetRef: (view: View | null) => void;
}

/**
 * A change of selection brings new handlers for each row, so the memo helps when the parent
 * redraws with the same lists and callbacks.
 */
const SelectedRowImpl = memo(function SelectedRowImpl({
  item,
  itemKey,
  index,
  total,
  onMoveUp,
  onMoveDown,
  onRemove,
  focusTargetKey,
  onFocusTargetRef,
}: SelectedRowProps) {
  // One ref callback serves the whole list, as it is attached just to the row whose key is the
  // target.
  return (
    <Box
      backgroundColor="inputBackground"
      borderRadius="m"
      paddingHorizontal="m"
      paddingVertical="s"
      flexDirection="row"
      flexWrap="wrap"
      alignItems="center"
      justifyContent="space-between"
    >
      <Box flexGrow={1} flexShrink={1} gap="xs">
        <Text variant="body" numberOfLines={1}>
          {item.label}
        </Text>
        {item.secondaryLabel ? (
          <Text variant="caption" color="textSecondary" numberOfLines={1}>
            {item.secondaryLabel}
          </Text>
        ) : null}
      </Box>
      <Box flexDirection="row" gap="s">
        <Button icon="chevron-up" variant="secondary" disabled={index === 0} onPress={onMoveUp} />
        <Button
          icon="chevron-down"
          variant="secondary"
          disabled={index === total - 1}
          onPress={onMoveDown}
        />
        <Button
          icon="trash"
          variant="tertiary"
          onPress={onRemove}
          onRef={itemKey === focusTargetKey ? onFocusTargetRef : undefined}
        />
      </Box>
    </Box>
  );
});

interface AddRowProps {
  item: OrderableItem;
  onAdd: () => void;
}

/**
 * The whole row is the press target; the icon is just a mark.
 */
const AddRowImpl = memo(function AddRowImpl({ item, onAdd }: AddRowProps) {
  const theme = useTheme();
  return (
    <Focusable onPress={onAdd}>
      <Box
        borderRadius="m"
        paddingHorizontal="m"
        paddingVertical="s"
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
      >
        <Box flex={1} gap="xs">
          <Text variant="body">{item.label}</Text>
          {item.secondaryLabel ? (
            <Text variant="caption" color="textSecondary" numberOfLines={1}>
              {item.secondaryLabel}
            </Text>
          ) : null}
        </Box>
        <AppIcon name="add" size={theme.sizes.iconMedium} color={theme.colors.textSecondary} />
      </Box>
    </Focusable>
  );
});

/**
 * Edits an ordered selection drawn from a pool. Holds no copy of the list:
 * every action hands the whole new list to `onChange`. On TV, focus follows an
 * added item onto its remove button once the owner passes it back.
 */
function OrderableListSectionImpl<T extends OrderableItem>({
  selectedItems,
  availableItems,
  onChange,
  selectedLabel = 'Selected (in order)',
  availableLabel = 'Add item',
  emptyPlaceholder = 'None selected',
  getItemKey,
}: OrderableListSectionProps<T>) {
  const keyOf = useCallback((item: T) => (getItemKey ? getItemKey(item) : item.id), [getItemKey]);
  const [focusTargetKey, setFocusTargetKey] = useState<string | null>(null);
  const focusTarget = useRef<View | null>(null);

  // Its identity never changes, so it doesn't defeat the rows' memo.
  const onFocusTargetRef = useCallback((view: View | null) => {
    focusTarget.current = view;
  }, []);

  const selectedRows = useMemo(
    () =>
      selectedItems.map((item, index) => {
        const key = keyOf(item);
        return {
          item,
          key,
          onMoveUp: () => {
            // Repeats the button's disabled check, so a direct call on row 0 can't ask for a move
            // to -1.
            if (index > 0) onChange(moveItem(selectedItems, index, index - 1));
          },
          onMoveDown: () => {
            if (index < selectedItems.length - 1) {
              onChange(moveItem(selectedItems, index, index + 1));
            }
          },
          // Matches by key, not position: removing 'en' from en, de, en leaves de.
          onRemove: () => onChange(selectedItems.filter((other) => keyOf(other) !== key)),
        };
      }),
    [selectedItems, keyOf, onChange],
  );

  const addRows = useMemo(
    () =>
      availableItems.map((item) => ({
        item,
        key: keyOf(item),
        onAdd: () => {
          // Forgets the view of an earlier add, so it can't receive the focus meant for this one.
          focusTarget.current = null;
          // Set in the same press as `onChange`, so an owner that updates at once draws the new
          // row already marked as the target.
          setFocusTargetKey(keyOf(item));
          onChange([...selectedItems, item]);
        },
      })),
    [availableItems, selectedItems, keyOf, onChange],
  );

  useEffect(() => {
    if (focusTargetKey === null || !isTVDevice()) return;
    // The owner may answer later or not at all. The key then stays pending, and the effect runs
    // again when the selection changes.
    if (!selectedItems.some((item) => keyOf(item) === focusTargetKey)) return;
    const view = focusTarget.current as FocusRequestable | null;
    // With no view or no such method the request is skipped, but the key is still cleared below.
    if (typeof view?.requestTVFocus === 'function') view.requestTVFocus();
    const handled = focusTargetKey;
    // Without clearing, the next change to the list would pull focus back to this row. The
    // comparison protects a newer target: if 'de' was handled and the state is already 'fr', 'fr'
    // stays.
    queueMicrotask(() => setFocusTargetKey((key) => (key === handled ? null : key)));
  }, [focusTargetKey, keyOf, selectedItems]);

  return (
    <ScrollView>
      <Box gap="m">
        <Box gap="s">
          <Text variant="caption" color="textPrimary">
            {selectedLabel}
          </Text>
          {selectedItems.length === 0 ? (
            <Text variant="body" color="textSecondary">
              {emptyPlaceholder}
            </Text>
          ) : (
            <Box gap="s">
              {selectedRows.map((row, index) => (
                <SelectedRowImpl
                  key={row.key}
                  item={row.item}
                  itemKey={row.key}
                  index={index}
                  total={selectedRows.length}
                  onMoveUp={row.onMoveUp}
                  onMoveDown={row.onMoveDown}
                  onRemove={row.onRemove}
                  focusTargetKey={focusTargetKey}
                  onFocusTargetRef={onFocusTargetRef}
                />
              ))}
            </Box>
          )}
        </Box>
        {addRows.length > 0 ? (
          <Box gap="s">
            <Text variant="caption" color="textPrimary">
              {availableLabel}
            </Text>
            <Box gap="s">
              {addRows.map((row) => (
                <AddRowImpl key={row.key} item={row.item} onAdd={row.onAdd} />
              ))}
            </Box>
          </Box>
        ) : null}
      </Box>
    </ScrollView>
  );
}

/**
 * `memo` loses the type parameter; the cast gives callers back the generic signature, so
 * `onChange` keeps their item type.
 */
export const OrderableListSection = memo(
  OrderableListSectionImpl,
) as typeof OrderableListSectionImpl;
