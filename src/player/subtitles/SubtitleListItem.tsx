import { memo } from 'react';

import { PickerListItem } from '@/components/ui/PickerListItem';
import type { PickerItem } from '@/components/ui/useGroupOptions';

/** A row of the subtitle list: -1 is the off entry; the tag names the track's source. */
export type SubtitleRow = PickerItem<number>;

export interface SubtitleListItemProps {
  row: SubtitleRow;
  isSelected: boolean;
  onPress: (value: number) => void;
}

/** Drawn as any picker row: active colours when selected, and it asks for the TV focus then. */
function SubtitleListItemImpl({ row, isSelected, onPress }: SubtitleListItemProps) {
  return <PickerListItem item={row} isSelected={isSelected} onPress={onPress} />;
}

export const SubtitleListItem = memo(SubtitleListItemImpl);
