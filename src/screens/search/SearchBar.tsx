/*
 * Draws the search row: an icon, the text or its field, and the clear and submit buttons while
 * there is text. The bar keeps no search text of its own; text, edit mode and handlers arrive in
 * searchBar, and edits go back through setSearchQuery. On a TV enterEditMode swaps the line for
 * the field, and the line returns when the field loses focus or a search is submitted. The
 * keyboard, the button and the remote all submit through the same handleSearch.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { useSidebarFocusStore } from '@/components/navigation/sidebarFocusStore';
import { useRemoteSelect } from '@/platform/tv/remoteSelect';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

import type { SearchBarState } from './useSearchBarState';

interface BarButtonProps {
  icon: IconName;
  color: string;
  size: number;
  onPress: () => void;
  label: string;
  testID: string;
}

/**
 * The button shows an icon only, so label is the text a screen reader gets.
 */
function BarButton({ icon, color, size, onPress, label, testID }: BarButtonProps) {
  return (
    <Focusable
      variant="outline"
      onPress={onPress}
      focusedStyle={styles.round}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Focusable>
  );
}

/**
 * The search field. On TV it first stands as a focusable line, so moving
 * through the screen never opens the keyboard; pressing it opens the field.
 */
export function SearchBar({ searchBar }: { searchBar: SearchBarState }) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  // Given to the line as nextFocusLeftId, so pressing left there moves to the sidebar's active
  // entry.
  const sidebarHandle = useSidebarFocusStore((s) => s.activeSidebarNodeHandle);
  // Only colours the border. It follows the TextInput's own focus events, so focus on the TV line
  // doesn't change it.
  const [fieldFocused, setFieldFocused] = useState(false);
  const {
    searchQuery,
    setSearchQuery,
    isEditing,
    enterEditMode,
    exitEditMode,
    inputRef,
    isAndroidTV,
    handleSearch,
    handleClear,
    initialQuery,
  } = searchBar;
  // On a TV with isEditing false the line shows; with it true, and on other devices whatever
  // isEditing says, the TextInput does.
  const showLine = isAndroidTV && !isEditing;
  const iconSize = theme.sizes.inputHeight / 2;

  // Hooks must run on each render, so a flag turns the remote's select key on and off instead of a
  // condition around the call. It is on just while the TV field is shown; on the line, a press has
  // to open the field and not submit.
  useRemoteSelect(inputRef, handleSearch, isAndroidTV && isEditing);

  const handleFocus = useCallback(() => setFieldFocused(true), []);
  // Leaving the field on a TV also ends edit mode, which brings the line back. Without that the
  // field would stay in place until a submit.
  const handleBlur = useCallback(() => {
    setFieldFocused(false);
    if (isAndroidTV) exitEditMode();
  }, [isAndroidTV, exitEditMode]);

  // Rebuilt on a theme change only, so typing passes the same style array to the TextInput.
  const fieldStyle = useMemo(
    () => [
      styles.field,
      {
        color: theme.colors.textPrimary,
        fontFamily: theme.textVariants.body.fontFamily,
        fontSize: theme.textVariants.body.fontSize,
      },
    ],
    [theme],
  );

  return (
    <Box padding="m">
      <Box
        flexDirection="row"
        alignItems="center"
        height={theme.sizes.inputHeight}
        backgroundColor="inputBackground"
        borderRadius="m"
        borderWidth={theme.focus.borderWidthSmall}
        borderColor={fieldFocused ? 'primaryBackground' : 'inputBackground'}
        paddingLeft="m"
        paddingRight={isAndroidTV ? undefined : 'm'}
        gap="s"
      >
        <AppIcon name="search" size={theme.sizes.iconMedium} color={theme.colors.textSecondary} />
        {showLine ? (
          <Focusable
            variant="background"
            style={styles.line}
            onPress={enterEditMode}
            nextFocusLeftId={sidebarHandle}
            accessibilityRole="search"
            accessibilityLabel={t('search_placeholder')}
            testID="search-line"
          >
            {({ isFocused }) => (
              <Text
                variant="body"
                numberOfLines={1}
                paddingHorizontal="s"
                style={{
                  color:
                    isFocused || searchQuery
                      ? theme.colors.textPrimary
                      : theme.colors.textPlaceholder,
                }}
              >
                {searchQuery || t('search_placeholder')}
              </Text>
            )}
          </Focusable>
        ) : (
          <TextInput
            ref={inputRef}
            testID="search-input"
            value={searchQuery}
            onChangeText={setSearchQuery}
            placeholder={t('search_placeholder')}
            placeholderTextColor={theme.colors.textPlaceholder}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={handleSearch}
            // On TV only once the line was pressed; elsewhere unless a text came with the route.
            autoFocus={isAndroidTV ? isEditing : !initialQuery}
            onFocus={handleFocus}
            onBlur={handleBlur}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={t('search_placeholder')}
            style={fieldStyle}
          />
        )}
        {searchQuery ? (
          <Box
            flexDirection="row"
            alignItems="center"
            gap="s"
            marginRight={isAndroidTV ? 'm' : undefined}
          >
            <BarButton
              icon="close-circle"
              color={theme.colors.textSecondary}
              size={iconSize}
              onPress={handleClear}
              label={t('common:clear')}
              testID="search-clear"
            />
            <BarButton
              icon="arrow-forward-circle"
              color={theme.colors.primaryBackground}
              size={iconSize}
              onPress={handleSearch}
              label={t('navigation:search')}
              testID="search-submit"
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * minWidth 0 lets the field shrink instead of pushing the buttons out of the row. A radius of 999
 * is far more than half a button's height, so the focus outline comes out round.
 */
const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, alignSelf: 'stretch', outlineStyle: 'none' } as object,
  line: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  round: { borderRadius: 999 },
});
