/*
 * Draws a horizontally scrolling row of chips from which one is picked. The selection lives with
 * the caller: a press reports the chip's id through onSelectId, and the highlight moves only when
 * a new selectedId comes back down. The All chip reports null and lights up for null alone, so an
 * undefined selectedId highlights no chip.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';

import { LoadingIndicator } from './LoadingIndicator';
import { Tag } from './Tag';

export interface TagFilterOption {
  /**
   * Must be unique among the options: it is the React key and is compared with selectedId.
   */
  id: string;
  label: string;
  /**
   * Adds a small spinner at the chip's right end; it does not disable the chip.
   */
  isLoading?: boolean;
  disabled?: boolean;
}

export interface TagFiltersProps {
  options: TagFilterOption[];
  /** null selects the All chip. */
  selectedId: string | null | undefined;
  onSelectId: (id: string | null) => void;
  includeAllOption?: boolean;
  /**
   * An empty text counts as not given, so the translated "all" is shown.
   */
  allLabel?: string;
  allTestID?: string;
  /**
   * Has an effect only while the All chip is drawn; the other chips never ask for the focus.
   */
  allHasTVPreferredFocus?: boolean;
  size?: 'default' | 'large';
}

interface ChipProps {
  id: string | null;
  label: string;
  selected: boolean;
  disabled?: boolean;
  isLoading?: boolean;
  size: 'default' | 'large';
  onSelectId: (id: string | null) => void;
  testID?: string;
  hasTVPreferredFocus?: boolean;
}

// Memoised per chip, so a selection change redraws only the chips it affects.
const FilterChip = memo(function FilterChip({ id, onSelectId, isLoading, ...tag }: ChipProps) {
  // Changes only with onSelectId or id. A caller passing a new function on every render defeats
  // the memo of every chip.
  const handlePress = useCallback(() => onSelectId(id), [onSelectId, id]);
  return (
    <Tag
      {...tag}
      focusable
      onPress={handlePress}
      rightElement={isLoading ? <LoadingIndicator type="simple" size="small" /> : undefined}
    />
  );
});

/** One choice among several chips, optionally led by an All chip meaning "no filter". */
export const TagFilters = memo(function TagFilters({
  options,
  selectedId,
  onSelectId,
  includeAllOption = true,
  allLabel,
  allTestID,
  allHasTVPreferredFocus = true,
  size = 'default',
}: TagFiltersProps) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={[styles.row, { gap: theme.spacing.s }]}
    >
      {includeAllOption ? (
        <FilterChip
          id={null}
          label={allLabel || t('all')}
          selected={selectedId === null}
          size={size}
          onSelectId={onSelectId}
          testID={allTestID}
          hasTVPreferredFocus={allHasTVPreferredFocus}
        />
      ) : null}
      {options.map((option) => (
        <FilterChip
          key={option.id}
          id={option.id}
          label={option.label}
          selected={selectedId === option.id}
          disabled={option.disabled}
          isLoading={option.isLoading}
          size={size}
          onSelectId={onSelectId}
        />
      ))}
    </ScrollView>
  );
});

/**
 * flexGrow 0 overrides the growth a ScrollView has by default, which would stretch the row over
 * the free height of a column.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
