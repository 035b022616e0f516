/*
 * Checks how group options are ordered, how the picker modal selects, filters and scrolls, and how
 * the input that opens it behaves across two openings. The ordering tests call `buildGroupOptions`
 * on plain data, while the rest render components and read the result back from the `Focusable`
 * elements, whose test IDs carry each row's value. One spy on `FlatList.prototype.scrollToIndex`
 * is shared by all tests and cleared before each, so recorded jumps belong to the current test
 * alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import '@/i18n';
import { Focusable } from '@/components/focus/Focusable';
import { renderWithProviders } from '@test/utils/render';

import { PickerInput } from './PickerInput';
import { PickerModal, type PickerModalProps } from './PickerModal';
import { buildGroupOptions, type PickerItem } from './useGroupOptions';

/**
 * The two `en` rows are not adjacent, and the first row has neither a value nor a group. Filtering
 * to `en` therefore moves `en-2` from index 5 to index 1, which tells an index in the shown rows
 * from one in the full list.
 */
const languages: PickerItem<string | undefined>[] = [
  { value: undefined, label: 'System default' },
  { value: 'de-1', label: 'Track DE', groupId: 'de' },
  { value: 'fr-1', label: 'Track FR', groupId: 'fr' },
  { value: 'en-1', label: 'Track EN', groupId: 'en' },
  { value: 'it-1', label: 'Track IT', groupId: 'it' },
  { value: 'en-2', label: 'Track EN 2', groupId: 'en' },
];

/**
 * Sorting by these labels gives en, fr, de, it, while sorting by id gives de, en, fr, it, so the
 * expected lists show which key was used.
 */
const LABELS: Record<string, string> = { de: 'German', fr: 'French', en: 'English', it: 'Italian' };

describe('group options', () => {
  // The expected lists hold group ids. The row without a `groupId` adds no entry to them, and `en`
  // appears once although two rows carry it.
  test.each<[string, Parameters<typeof buildGroupOptions>[0], string[]]>([
    [
      'preferred first in preference order, then by label',
      { items: languages, getGroupLabel: (id) => LABELS[id], preferredGroupIds: ['en', 'de'] },
      ['en', 'de', 'fr', 'it'],
    ],
    [
      'all by label without preference',
      { items: languages, getGroupLabel: (id) => LABELS[id] },
      ['en', 'fr', 'de', 'it'],
    ],
    [
      'an empty preference list sorts by label',
      { items: languages, getGroupLabel: (id) => LABELS[id], preferredGroupIds: [] },
      ['en', 'fr', 'de', 'it'],
    ],
    [
      'equal labels keep first-occurrence order',
      {
        items: [
          { value: 1, label: 'a', groupId: 'z' },
          { value: 2, label: 'b', groupId: 'y' },
          { value: 3, label: 'c', groupId: 'x' },
        ],
        // With every label equal, only input order is left to decide. The ids run z, y, x so that
        // a tie broken by id would come out reversed and fail.
        getGroupLabel: () => 'Same',
      },
      ['z', 'y', 'x'],
    ],
    [
      "the caller's grouping wins over the item's own",
      {
        items: [
          { value: 1, label: 'a', groupId: 'own' },
          { value: 2, label: 'b', groupId: 'kept' },
        ],
        // Returning null for the second item hands the decision back to its own `groupId`, hence
        // `kept`.
        getItemGroupId: (item) => (item.value === 1 ? 'caller' : null),
      },
      ['caller', 'kept'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(buildGroupOptions(input).map((option) => option.id)).toEqual(expected);
  });

  // The fallback also feeds the sort: with no labels the order is that of the ids, not the en, fr,
  // de, it of the labelled cases.
  test('labels fall back to the raw id', () => {
    expect(
      buildGroupOptions({ items: languages, getGroupLabel: () => undefined }).map((o) => o.label),
    ).toEqual(['de', 'en', 'fr', 'it']);
  });
});

/**
 * `props` is spread last and wins over the defaults. A test that passes its own `onClose` or
 * `onValueChange` must check that one, because the returned mocks are then never called.
 */
function renderPicker<T>(props: Partial<PickerModalProps<T>> & Pick<PickerModalProps<T>, 'items'>) {
  const onValueChange = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <PickerModal visible onClose={onClose} onValueChange={onValueChange} label="Pick" {...props} />,
  );
  return { onValueChange, onClose };
}

// Rows by the text form of their values ("" for an absent value).
const rowFocusables = () =>
  screen
    .UNSAFE_getAllByType(Focusable)
    .filter((f) => String(f.props.testID).startsWith('picker-item-'));
const rows = () => rowFocusables().map((f) => String(f.props.testID).slice('picker-item-'.length));
const selectedRows = () =>
  rowFocusables()
    .filter((f) => f.props.accessibilityState?.selected)
    .map((f) => String(f.props.testID).slice('picker-item-'.length));
/**
 * Looks at the whole screen and not just the rows, so chips that ask for focus are included and a
 * test about rows has to filter by prefix.
 */
const preferredFocus = () =>
  screen
    .UNSAFE_getAllByType(Focusable)
    .filter((f) => f.props.hasTVPreferredFocus)
    .map((f) => String(f.props.testID));

// The list's jumps once its rows are laid out.
const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
// `mockClear` forgets the recorded calls but keeps the empty implementation, so no real scrolling
// is attempted in later tests.
beforeEach(() => scrollToIndex.mockClear());
/**
 * No layout happens under test, so the size change is fired by hand to set off the jump. The
 * result lists every jump since the test began, not just those caused by this call.
 */
function openedAt() {
  fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 300, 120);
  return scrollToIndex.mock.calls.map(([params]) => params);
}

describe('PickerModal', () => {
  test('the current row is marked, asks for TV focus, opens the list there and sets the group', () => {
    renderPicker({
      items: languages,
      selectedValue: 'en-2',
      getGroupLabel: (id: string) => LABELS[id],
    });
    expect(selectedRows()).toEqual(['en-2']);
    // The group of the current value is preselected: only its rows are listed, all of
    // them drawn, and once laid out the list scrolls to the current one, once.
    expect(rows()).toEqual(['en-1', 'en-2']);
    // Index 1 is the place of `en-2` among the two shown rows; in the full list it would be 5.
    expect(openedAt()).toEqual([{ index: 1, viewPosition: 0.5, animated: false }]);
    // A second size change must not pull the list back to the current row, so the call count stays
    // at one.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 300, 120);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    // The All chip asks too, as chip rows always do.
    expect(preferredFocus().filter((id) => id.startsWith('picker-item-'))).toEqual([
      'picker-item-en-2',
    ]);
  });

  // `undefined === undefined` marks the first row, but the modal treats undefined as no current
  // value when it picks the starting group and row. The result is All, six rows and no jump.
  test('an absent value is selected only by strict equality, and moves neither group nor scroll', () => {
    renderPicker({ items: languages, selectedValue: undefined });
    expect(selectedRows()).toEqual(['']);
    expect(rows()).toHaveLength(languages.length);
    expect(openedAt()).toEqual([]);
  });

  // A loose comparison would treat null and undefined as equal and mark the first row.
  test('null matches no row, not even the one without a value', () => {
    renderPicker({ items: languages, selectedValue: null });
    expect(selectedRows()).toEqual([]);
  });

  // The number 1 is not `'1'` under strict equality, so the lookup for the starting group finds no
  // item and falls back to All, just as it does for `'zz'`.
  test.each<[string, unknown]>([
    ['a number against its text', 1],
    ['a value that matches nothing', 'zz'],
  ])('%s marks no row and opens at the top with All', (_name, selectedValue) => {
    // The explicit `unknown` lets a number be passed as the current value of a list whose values
    // are strings.
    renderPicker<unknown>({
      items: [
        { value: '1', label: 'One', groupId: 'g' },
        { value: '2', label: 'Two', groupId: 'h' },
      ],
      selectedValue,
    });
    expect(selectedRows()).toEqual([]);
    expect(rows()).toHaveLength(2);
    expect(openedAt()).toEqual([]);
  });

  test('a chip narrows the rows; items without a group go, All brings every row back', () => {
    renderPicker({ items: languages, getGroupLabel: (id: string) => LABELS[id] });
    fireEvent.press(screen.getByText('French'));
    expect(rows()).toEqual(['fr-1']);
    fireEvent.press(screen.getByText('All'));
    expect(rows()).toHaveLength(languages.length);
  });

  // An empty `groupId` counts as no group, and a preferred id that no item uses does not create a
  // chip by itself.
  test('without any group there is no chip row', () => {
    renderPicker({
      items: [
        { value: 'a', label: 'A' },
        { value: 'b', label: 'B', groupId: '' },
      ],
      preferredGroupIds: ['en'],
    });
    expect(screen.queryByText('All')).toBeNull();
  });

  test('choosing the current row reports its value, then closes', () => {
    // Both mocks write to one array because separate call counts could not show which ran first.
    const order: string[] = [];
    const onValueChange = jest.fn(() => order.push('change'));
    const onClose = jest.fn(() => order.push('close'));
    renderWithProviders(
      <PickerModal
        visible
        onClose={onClose}
        onValueChange={onValueChange}
        items={languages}
        selectedValue="de-1"
      />,
    );
    fireEvent.press(screen.getByText('Track DE'));
    expect(onValueChange).toHaveBeenCalledWith('de-1');
    expect(order).toEqual(['change', 'close']);
  });

  // Without `selectedValue` no string value can equal undefined. No item has a group either, so
  // there is no All chip and the unfiltered focus list is empty.
  test('an action sheet marks no row and no row asks for TV focus', () => {
    renderPicker({
      items: [
        { value: 'mark', label: 'Mark' },
        { value: 'remove', label: 'Remove', tone: 'destructive' },
      ],
    });
    expect(selectedRows()).toEqual([]);
    expect(preferredFocus()).toEqual([]);
  });
});

describe('PickerInput', () => {
  // The chosen chip lives in the modal's own state, so it survives only while `PickerModal` stays
  // mounted between openings. A newly mounted one would start from the current value, which is not
  // given here, and list all six rows.
  test('opens its picker, closes after a choice, and keeps a chosen chip for the next opening', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <PickerInput
        testID="language-field"
        selectedLabel="System default"
        items={languages}
        onValueChange={onValueChange}
        getGroupLabel={(id: string) => LABELS[id]}
      />,
    );
    expect(screen.queryByText('Track DE')).toBeNull();
    fireEvent.press(screen.getByTestId('language-field'));
    fireEvent.press(screen.getByText('German'));
    fireEvent.press(screen.getByText('Track DE'));
    expect(onValueChange).toHaveBeenCalledWith('de-1');
    expect(screen.queryByText('Track DE')).toBeNull();
    fireEvent.press(screen.getByTestId('language-field'));
    expect(rows()).toEqual(['de-1']);
  });
});
