/*
 * Tests a row of filter chips and the single chip it is compared with. The filter cases tell which
 * chip is selected by its text colour and check the ids reported on presses, including null for
 * All. The chip cases check that a plain or disabled chip ignores presses. Everything renders
 * under the default theme, so colours can be compared with that theme's values.
 */
import { ThemeProvider } from '@shopify/restyle';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import i18n from '@/i18n';
import { defaultTheme } from '@/theme';

import { Tag } from './Tag';
import { TagFilters, type TagFilterOption, type TagFiltersProps } from './TagFilters';

// The nearest host view around a text: the chip's own box.
const chipOf = (label: string) => {
  let node = screen.getByText(label).parent;
  // Parents in the test tree can be components as well as host views; the climb passes those until
  // it meets the host type named 'View'.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node!;
};

const renderThemed = (ui: ReactElement) =>
  render(<ThemeProvider theme={defaultTheme}>{ui}</ThemeProvider>);

/**
 * One plain option and one both loading and disabled, so a single list covers selection, the
 * spinner and ignored presses.
 */
const options: TagFilterOption[] = [
  { id: 'movie', label: 'Movies' },
  { id: 'series', label: 'Series', isLoading: true, disabled: true },
];

// A selected chip draws its text in the primary foreground, others in textSecondary.
const selectedLabels = (labels: string[]) =>
  labels.filter(
    (label) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color ===
      defaultTheme.colors.primaryForeground,
  );

describe('TagFilters', () => {
  // Null and undefined differ here: null is the All choice, undefined means no choice at all and
  // leaves every chip unselected.
  it.each<[string, Partial<TagFiltersProps>, string[]]>([
    ['null selects All', { selectedId: null }, ['All']],
    ['an id selects its chip', { selectedId: 'movie' }, ['Movies']],
    ['absent selects nothing', { selectedId: undefined }, []],
    [
      'null without the All chip selects nothing',
      { selectedId: null, includeAllOption: false },
      [],
    ],
  ])('%s', (_label, props, expected) => {
    // The spread follows `selectedId={null}`, so a case passing an explicit undefined really
    // replaces the null.
    renderThemed(
      <TagFilters
        options={options}
        onSelectId={jest.fn()}
        allLabel="All"
        selectedId={null}
        {...props}
      />,
    );
    // All is left out of the lookup when its chip is hidden, because `getByText` throws on a
    // missing text.
    const labels =
      props.includeAllOption === false ? ['Movies', 'Series'] : ['All', 'Movies', 'Series'];
    if (props.includeAllOption === false) expect(screen.queryByText('All')).toBeNull();
    expect(selectedLabels(labels)).toEqual(expected);
  });

  it('reports null for All and the id for a chip; a disabled chip shows its spinner and ignores presses', async () => {
    const user = userEvent.setup();
    const onSelectId = jest.fn();
    renderThemed(
      <TagFilters
        options={options}
        selectedId="movie"
        onSelectId={onSelectId}
        allLabel="All"
        allTestID="stream-filter-all"
      />,
    );
    await user.press(screen.getByTestId('stream-filter-all'));
    await user.press(screen.getByText('Movies'));
    await user.press(screen.getByText('Series'));
    // Comparing the whole call list also proves that the press on Series added nothing. Pressing
    // Movies reports its id even though it is already selected.
    expect(onSelectId.mock.calls).toEqual([[null], ['movie']]);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('falls back to the media "all" text for an empty All label', async () => {
    // Fixes the language first, since the last check compares against the English word.
    await i18n.changeLanguage('en');
    renderThemed(<TagFilters options={[]} selectedId={null} onSelectId={jest.fn()} allLabel="" />);
    expect(screen.getByText(i18n.t('media:all'))).toBeTruthy();
    // Guards the line above: a missing translation would come back as its key, and the chip could
    // then match it without showing a real word.
    expect(i18n.t('media:all')).toBe('All');
  });
});

describe('Tag', () => {
  it('ignores presses when it is a plain label, and dims and ignores them when disabled', async () => {
    const onPress = jest.fn();
    renderThemed(
      <>
        <Tag label="Drama" onPress={onPress} testID="plain" />
        <Tag label="Off" focusable disabled onPress={onPress} testID="off" />
      </>,
    );
    // A real press: only host touch handlers count, not props held by the component.
    const user = userEvent.setup();
    // A plain chip has no wrapper to carry the `testID`, so the lookup finds nothing and the press
    // below goes through the text.
    expect(screen.queryByTestId('plain')).toBeNull();
    await user.press(screen.getByText('Drama'));
    await user.press(screen.getByTestId('off'));
    expect(onPress).not.toHaveBeenCalled();
    // Opacity sits on the chip's own box, hence the climb from the label to its nearest host view.
    expect(chipOf('Off')).toHaveStyle({ opacity: 0.5 });
    expect(chipOf('Drama')).toHaveStyle({ opacity: 1 });
  });
});
