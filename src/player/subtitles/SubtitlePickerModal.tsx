/*
 * Shows the subtitle tracks as a list that can be narrowed to one language, next to a pane for
 * shifting them in time. Tracks become rows, rows are grouped by language, and the chosen language
 * filters the rows the list draws. The filter is the one piece of state kept here; selection and
 * delay come in as props, and changes to them go out through callbacks. The list is rebuilt when
 * the filter changes and then opens at the selected row, if that row is shown.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Modal } from '@/components/ui/Modal';
import { PickerInput } from '@/components/ui/PickerInput';
import { useOpenAtRow } from '@/components/ui/useOpenAtRow';
import { useGroupOptions, type PickerItem } from '@/components/ui/useGroupOptions';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import {
  getLanguageDisplayName,
  getPreferredLanguageCodes,
  normalizeLanguageCode,
} from '@/lib/languages';
import { Box, Text, useTheme } from '@/theme';

import { SubtitleListItem, type SubtitleRow } from './SubtitleListItem';
import { buildSubtitleRows, filterSubtitleRows, SUBTITLES_OFF } from './subtitleRows';
import { SubtitleSyncPanel } from './SubtitleSyncPanel';
import type { TextTrack } from './types';

export interface SubtitlePickerModalProps {
  visible: boolean;
  onClose: () => void;
  tracks: readonly TextTrack[];
  /**
   * Null and undefined both mean that subtitles are off.
   */
  selectedTrack?: TextTrack | null;
  /** Nothing turns subtitles off. */
  onSelectTrack: (index: number | undefined) => void;
  preferredLanguages?: readonly string[];
  currentTime: number;
  delay: number;
  onDelayChange: (seconds: number) => void;
}

/**
 * The picker needs a string for its "all" entry while the state holds null; chooseLanguage maps
 * one to the other.
 */
const ALL_LANGUAGES = '';

/**
 * The subtitle list with its language filter beside the sync pane. It only
 * reports: the session owns the selection and the delay. A pick leaves it
 * open, so the delay can be set right after.
 */
function SubtitlePickerModalImpl({
  visible,
  onClose,
  tracks,
  selectedTrack,
  onSelectTrack,
  preferredLanguages,
  currentTime,
  delay,
  onDelayChange,
}: SubtitlePickerModalProps) {
  const { t } = useTranslation('player');
  const theme = useTheme();
  const { isWide, isLandscape } = useResponsiveLayout();

  const rows = useMemo(
    () => buildSubtitleRows(tracks, { none: t('none'), addon: t('addon'), video: t('video') }),
    [tracks, t],
  );
  // Passed to the grouping along with the rows; when the prop is left out,
  // getPreferredLanguageCodes receives undefined.
  const preferredGroupIds = useMemo(
    () => getPreferredLanguageCodes(preferredLanguages),
    [preferredLanguages],
  );
  const groups = useGroupOptions({
    items: rows,
    getGroupLabel: getLanguageDisplayName,
    preferredGroupIds,
  });
  // A filter with fewer than two languages would offer no choice.
  const showFilter = groups.length >= 2;

  // From the track selected when the dialog is built; the user's choice after that.
  const [language, setLanguage] = useState<string | null>(
    () => normalizeLanguageCode(selectedTrack?.language) ?? null,
  );
  // A hidden filter must not hide rows: if the tracks shrink to one language, all are shown. The
  // choice stays in the state and applies again once the filter is back.
  const activeLanguage = showFilter ? language : null;
  const shownRows = useMemo(() => filterSubtitleRows(rows, activeLanguage), [rows, activeLanguage]);

  const filterItems = useMemo<PickerItem<string>[]>(
    () => [
      { value: ALL_LANGUAGES, label: t('all') },
      ...groups.map((group) => ({ value: group.id, label: group.label })),
    ],
    [groups, t],
  );
  const filterLabel = activeLanguage
    ? (groups.find((group) => group.id === activeLanguage)?.label ?? t('all'))
    : t('all');
  const chooseLanguage = useCallback(
    (value: string) => setLanguage(value === ALL_LANGUAGES ? null : value),
    [],
  );

  // The off entry is a row like the others, so "no track" needs a value of its own; handlePress
  // turns it back into undefined.
  const selectedValue = selectedTrack ? selectedTrack.index : SUBTITLES_OFF;
  const handlePress = useCallback(
    (value: number) => onSelectTrack(value === SUBTITLES_OFF ? undefined : value),
    [onSelectTrack],
  );
  // The rows read the selection from this closure, so it is a dependency. The list also gets it as
  // extraData, since a new selection leaves `data` unchanged.
  const renderItem = useCallback<ListRenderItem<SubtitleRow>>(
    ({ item }) => (
      <SubtitleListItem
        row={item}
        isSelected={item.value === selectedValue}
        onPress={handlePress}
      />
    ),
    [selectedValue, handlePress],
  );
  // Undefined leaves the list at its top. That covers both index 0, which is there already, and
  // -1, when the filter hides the selected row: with German chosen and an English track selected
  // there is no row to open at.
  const initialIndex = useMemo(() => {
    const at = shownRows.findIndex((row) => row.value === selectedValue);
    return at > 0 ? at : undefined;
  }, [shownRows, selectedValue]);
  const openAtRow = useOpenAtRow<SubtitleRow>(initialIndex);

  // Side by side wherever there is room; a phone held upright stacks them.
  const sideBySide = isWide || isLandscape;

  // The modal is rendered even while closed and is merely told so through `visible`; returning
  // null from the parent instead would lose the chosen language.
  return (
    <Modal visible={visible} onClose={onClose} label={t('select_subtitles')} icon="text" wide>
      <Box
        flexDirection={sideBySide ? 'row' : 'column'}
        gap="m"
        flexShrink={1}
        testID="subtitle-picker"
      >
        <Box flex={sideBySide ? 1 : undefined} flexShrink={1} gap="s">
          {showFilter ? (
            <Box flexDirection="row" alignItems="center" justifyContent="space-between" gap="s">
              <Text variant="body" color="textSecondary">
                {t('language')}
              </Text>
              <PickerInput<string>
                label={t('language')}
                icon="language"
                items={filterItems}
                selectedValue={activeLanguage ?? ALL_LANGUAGES}
                selectedLabel={filterLabel}
                onValueChange={chooseLanguage}
                testID="subtitle-language-filter"
              />
            </Box>
          ) : null}
          <FlatList
            // A new list when the filter changes, so it opens at the selected row again.
            key={activeLanguage ?? ALL_LANGUAGES}
            {...openAtRow}
            testID="subtitle-list"
            data={shownRows}
            renderItem={renderItem}
            keyExtractor={(row) => String(row.value)}
            extraData={selectedValue}
            showsVerticalScrollIndicator={false}
            style={styles.list}
            contentContainerStyle={{ gap: theme.spacing.xs }}
          />
        </Box>
        <Box
          backgroundColor="cardBorder"
          style={sideBySide ? styles.verticalRule : styles.horizontalRule}
        />
        <Box flex={sideBySide ? 1 : undefined}>
          <SubtitleSyncPanel
            selectedTrack={selectedTrack}
            currentTime={currentTime}
            delay={delay}
            onDelayChange={onDelayChange}
          />
        </Box>
      </Box>
    </Modal>
  );
}

const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  verticalRule: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  horizontalRule: { height: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
});

export const SubtitlePickerModal = memo(SubtitlePickerModalImpl);
