/*
 * Shows the library screen: a header with two filter tags and, under it, the one grid the selected
 * tag stands for. The route's tab parameter seeds the selection through initialLibraryTab; from
 * then on only a tag press that passes isLibraryTab changes it. The column count is worked out
 * here from the window width and the theme and handed to whichever grid is mounted, so both lay
 * out alike.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LibraryRouteParams } from '@/components/media/routeParams';
import { Container } from '@/components/ui/Container';
import { PageHeader } from '@/components/ui/PageHeader';
import { TagFilters, type TagFilterOption } from '@/components/ui/TagFilters';
import { calculateMediaGridColumns } from '@/lib/layout';
import { Box, useTheme } from '@/theme';

import { HistoryTab } from './HistoryTab';
import { MyListTab } from './MyListTab';

export type LibraryTab = 'my-list' | 'history';

/** "history" opens the history grid; any other value, or none, my list. */
export function initialLibraryTab(tab: string | string[] | undefined): LibraryTab {
  // A repeated query parameter arrives as an array, and ['history'] does not equal 'history', so
  // it opens my list.
  return tab === 'history' ? 'history' : 'my-list';
}

/**
 * The filter hands back a plain string or null; this guard narrows it to the two values the switch
 * in the render knows.
 */
const isLibraryTab = (id: string | null): id is LibraryTab => id === 'my-list' || id === 'history';

/** The Library tab: the profile's saved titles and its watch history, one grid at a time. */
export function Library() {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { tab } = useLocalSearchParams<{ tab?: LibraryRouteParams['tab'] }>();
  // Read once: a later link with another tab leaves the user's choice alone.
  const [selected, setSelected] = useState<LibraryTab>(() => initialLibraryTab(tab));
  const numColumns = calculateMediaGridColumns(width, theme);

  const options = useMemo<TagFilterOption[]>(
    () => [
      { id: 'my-list', label: t('my_list') },
      { id: 'history', label: t('history') },
    ],
    [t],
  );
  const handleSelect = useCallback((id: string | null) => {
    // A null or unknown id is dropped, so exactly one tab stays selected.
    if (isLibraryTab(id)) setSelected(id);
  }, []);

  return (
    <Container
      safeAreaEdges={['left', 'right', 'top']}
      preserveVerticalInsetsInLandscape
      ignoreLeftInsetInLandscape
    >
      <Box paddingHorizontal="s" gap="m" testID="library-header">
        <PageHeader title={t('library_title')} />
        <TagFilters
          options={options}
          selectedId={selected}
          onSelectId={handleSelect}
          includeAllOption={false}
          size="large"
        />
      </Box>
      <Box flex={1} paddingHorizontal="s" paddingTop="m">
        {selected === 'history' ? (
          <HistoryTab numColumns={numColumns} />
        ) : (
          <MyListTab numColumns={numColumns} />
        )}
      </Box>
    </Container>
  );
}
