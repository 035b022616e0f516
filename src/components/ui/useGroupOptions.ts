import { useMemo } from 'react';

import type { TagFilterOption } from './TagFilters';

import type { IconName } from '@/theme/icons';

/** One row of a picker or action sheet. */
export interface PickerItem<T = unknown> {
  /** Compared with the current value by strict equality; its text form keys the row. */
  value: T;
  label: string;
  icon?: IconName;
  tag?: string;
  tone?: 'destructive';
  groupId?: string;
}

export interface GroupOptionsInput<T = unknown> {
  items: readonly PickerItem<T>[];
  getItemGroupId?: (item: PickerItem<T>) => string | null | undefined;
  getGroupLabel?: (groupId: string) => string | null | undefined;
  preferredGroupIds?: readonly string[];
}

/** The caller's grouping first, then the item's own group. */
export function getPickerItemGroupId<T>(
  item: PickerItem<T>,
  getItemGroupId?: (item: PickerItem<T>) => string | null | undefined,
): string | undefined {
  const fromCaller = getItemGroupId?.(item);
  if (fromCaller !== undefined && fromCaller !== null) return fromCaller;
  return item.groupId ?? undefined;
}

/** Text form of a row's value: its key among the picker's rows. */
export const pickerItemKey = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Group chips in first-occurrence order, preferred ids first, the rest by label (stable). */
export function buildGroupOptions<T>({
  items,
  getItemGroupId,
  getGroupLabel,
  preferredGroupIds,
}: GroupOptionsInput<T>): TagFilterOption[] {
  const seen = new Set<string>();
  const options: TagFilterOption[] = [];
  for (const item of items) {
    const id = getPickerItemGroupId(item, getItemGroupId);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    options.push({ id, label: getGroupLabel?.(id) || id });
  }
  const byLabel = (a: TagFilterOption, b: TagFilterOption) => a.label.localeCompare(b.label);
  if (preferredGroupIds && preferredGroupIds.length > 0) {
    const rank = (id: string) => {
      const at = preferredGroupIds.indexOf(id);
      return at < 0 ? Number.POSITIVE_INFINITY : at;
    };
    return options.sort((a, b) => {
      const ra = rank(a.id);
      const rb = rank(b.id);
      if (ra !== rb) return ra < rb ? -1 : 1;
      return ra === Number.POSITIVE_INFINITY ? byLabel(a, b) : 0;
    });
  }
  // Array.prototype.sort is stable, so equal labels keep first-occurrence order.
  return options.sort(byLabel);
}

export function useGroupOptions<T>({
  items,
  getItemGroupId,
  getGroupLabel,
  preferredGroupIds,
}: GroupOptionsInput<T>): TagFilterOption[] {
  return useMemo(
    () => buildGroupOptions({ items, getItemGroupId, getGroupLabel, preferredGroupIds }),
    [items, getItemGroupId, getGroupLabel, preferredGroupIds],
  );
}
