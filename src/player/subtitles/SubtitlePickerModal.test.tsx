/*
 * Tests the subtitle dialog as a whole and then its parts: the track list with its language
 * filter, the delay controls, and the cue preview with the search behind it. The dialog is
 * controlled by props, so tests press something and read the callback mocks, or rerender with new
 * props and read what is drawn. Cues never come from a download here: they are put into the query
 * cache before the first render, or passed straight to the preview.
 */
import '@/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Button } from '@/components/ui/Button';
import { PickerInput } from '@/components/ui/PickerInput';
import { createTestQueryClient } from '@test/utils/queries';
import { renderWithProviders } from '@test/utils/render';

import { buildPreviewRows, findPreviewCentre } from './cuePreview';
import { SubtitleCuePreview } from './SubtitleCuePreview';
import { SubtitlePickerModal, type SubtitlePickerModalProps } from './SubtitlePickerModal';
import { formatSubtitleDelay, roundDelay } from './SubtitleSyncPanel';
import type { SubtitleCue, TextTrack } from './types';
import { subtitleCuesKey } from './useSubtitleCues';

/**
 * An add-on track has a `uri`, which the sync pane needs for its preview. `index` doubles as the
 * row's value, so track 1 is drawn as "picker-item-1".
 */
const addon = (index: number, language: string | undefined, name = 'Subs'): TextTrack => ({
  source: 'addon',
  index,
  language,
  title: name,
  addonName: name,
  uri: `https://subs.example/${index}.vtt`,
});
/**
 * A track inside the video has no `uri`, and its language may be missing, in which case the row
 * reads "Unknown".
 */
const embedded = (index: number, language?: string): TextTrack => ({
  source: 'video',
  index,
  language,
  title: `Track ${index}`,
  playerIndex: index,
});

const cue = (index: number, startTime: number, endTime: number): SubtitleCue => ({
  index,
  startTime,
  endTime,
  text: `cue ${index}`,
});
/**
 * The gaps are 12 to 14, 16 to 20 and 22 to 30 s, so 15 falls inside cue 1 and 18 falls between
 * cues 1 and 2.
 */
const CUES = [cue(0, 10, 12), cue(1, 14, 16), cue(2, 20, 22), cue(3, 30, 33)];

// The cue query's hour-long garbage-collection timer would keep jest alive.
const clients: ReturnType<typeof createTestQueryClient>[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function renderPicker(
  overrides: Partial<SubtitlePickerModalProps> = {},
  cues: Record<string, SubtitleCue[]> = {},
) {
  const client = createTestQueryClient();
  clients.push(client);
  // Stored under the same key the cue hook reads, so the preview has its cues on the first render.
  for (const [uri, list] of Object.entries(cues)) client.setQueryData(subtitleCuesKey(uri), list);
  const props: SubtitlePickerModalProps = {
    visible: true,
    onClose: jest.fn(),
    tracks: [],
    selectedTrack: undefined,
    onSelectTrack: jest.fn(),
    currentTime: 0,
    delay: 0,
    onDelayChange: jest.fn(),
    ...overrides,
  };
  const wrap = (ui: ReactElement) => (
    <QueryClientProvider client={client}>{ui}</QueryClientProvider>
  );
  const view = renderWithProviders(wrap(<SubtitlePickerModal {...props} />));
  // `next` is laid over the first props, not over those of the previous rerender: a prop changed
  // in one call goes back to its first value in the next unless it is passed again.
  const rerender = (next: Partial<SubtitlePickerModalProps>) =>
    view.rerender(wrap(<SubtitlePickerModal {...props} {...next} />));
  return { ...view, props, client, rerender };
}

// The rows drawn, by their labels: a list opened at its selected row still draws those above it.
const rowLabels = () =>
  screen
    .queryAllByTestId(/^picker-item-/)
    .map((row) => within(row).queryAllByText(/./)[0]?.props.children as string);
/**
 * Returns test ids rather than labels, so the off row shows up as "picker-item--1".
 */
const selectedRows = () =>
  screen
    .queryAllByTestId(/^picker-item-/)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID);

describe('SubtitlePickerModal rows and filter', () => {
  // "en" and "eng" count as one language, as do "de" and "ger", so the second case has a single
  // group and gets no filter while the last has two.
  it.each([
    {
      name: 'no tracks: only "None", selected, no filter',
      tracks: [],
      selected: undefined,
      labels: ['None'],
      filter: false,
    },
    {
      name: 'one language: no filter',
      tracks: [addon(0, 'en'), embedded(1, 'eng')],
      selected: undefined,
      labels: ['None', 'Subs | English', 'Track 1 | English'],
      filter: false,
    },
    {
      name: 'no languages at all: no filter',
      tracks: [addon(0, undefined), embedded(1)],
      selected: undefined,
      labels: ['None', 'Subs | Unknown', 'Track 1 | Unknown'],
      filter: false,
    },
    {
      name: 'a German selection filters to German, "None" first',
      tracks: [addon(0, 'en'), addon(1, 'de'), embedded(2, 'ger')],
      selected: 1,
      labels: ['None', 'Subs | German', 'Track 2 | German'],
      filter: true,
    },
  ])('$name', ({ tracks, selected, labels, filter }) => {
    // With `selected` undefined no index matches, so no track is selected and the off row, -1, is
    // the one expected below.
    const selectedTrack = tracks.find((track) => track.index === selected);
    renderPicker({ tracks, selectedTrack });
    expect(rowLabels()).toEqual(labels);
    expect(selectedRows()).toEqual([`picker-item-${selected ?? -1}`]);
    expect(Boolean(screen.queryByTestId('subtitle-language-filter'))).toBe(filter);
  });

  it('keeps the chosen filter across closing and reopening; "All" removes it', () => {
    const tracks = [addon(0, 'en'), addon(1, 'de')];
    const { rerender } = renderPicker({ tracks, selectedTrack: tracks[0] });
    expect(rowLabels()).toEqual(['None', 'Subs | English']);

    fireEvent.press(screen.getByTestId('subtitle-language-filter'));
    // Filter rows carry a language code as their value and track rows a number, so the two kinds
    // never share a test id.
    fireEvent.press(screen.getByTestId('picker-item-de'));
    expect(rowLabels()).toEqual(['None', 'Subs | German']);

    // Closing changes just the `visible` prop; the dialog stays mounted, and with it the chosen
    // filter.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(rowLabels()).toEqual(['None', 'Subs | German']);

    // "All" sits above the chosen row, outside what the opened list has drawn yet.
    act(() => screen.UNSAFE_getByType(PickerInput).props.onValueChange(''));
    expect(rowLabels()).toEqual(['None', 'Subs | English', 'Subs | German']);
  });

  it('reports a pick, none for "None", the selected track again, and stays open', () => {
    const tracks = [addon(0, 'en'), embedded(1, 'en')];
    const { props } = renderPicker({ tracks, selectedTrack: undefined });
    fireEvent.press(screen.getByTestId('picker-item-1'));
    fireEvent.press(screen.getByTestId('picker-item-0'));
    fireEvent.press(screen.getByTestId('picker-item--1'));
    // Row values are passed on as track indexes, except that -1 arrives as undefined. Track 0 must
    // come through as 0 and not be taken for "off".
    expect((props.onSelectTrack as jest.Mock).mock.calls).toEqual([[1], [0], [undefined]]);
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('subtitle-picker')).toBeTruthy();
  });
});

describe('SubtitleSyncPanel', () => {
  // The last case rounds to zero before the sign is chosen, so it gets neither a sign nor a
  // decimal.
  it.each([
    [0, '0'],
    [1.5, '+1.5'],
    [-0.3, '-0.3'],
    [120, '+120.0'],
    [-0.04, '0'],
  ])('labels a delay of %p as %p', (delay, text) => {
    expect(formatSubtitleDelay(delay)).toBe(text);
  });

  it('rounds every change to one decimal', () => {
    // The sum is 0.30000000000000004 in floating point, and toBe would reject it unrounded.
    expect(roundDelay(0.1 + 0.2)).toBe(0.3);
    // Math.round takes halves upwards, so -12.5 becomes -12 and the result is -1.2, not -1.3.
    expect(roundDelay(-1.25)).toBe(-1.2);
    // Math.round(-0.4) is -0, which toBe tells apart from 0, so this also checks that the sign of
    // zero is dropped.
    expect(roundDelay(-0.04)).toBe(0);
  });

  it('shows only the hint for an embedded track, the slider for an add-on track', () => {
    const tracks = [addon(0, 'en'), embedded(1, 'en')];
    const { rerender } = renderPicker({ tracks, selectedTrack: tracks[1], delay: 1.5 });
    expect(screen.getByText('Select an addon subtitle to enable syncing')).toBeTruthy();
    expect(screen.queryByTestId('settings-slider-subtitle-delay')).toBeNull();

    // The delay of 1.5 was there all along; picking an add-on track is what brings up the slider
    // that shows it.
    rerender({ selectedTrack: tracks[0] });
    expect(screen.getByText('+1.5s')).toBeTruthy();
    expect(screen.getByTestId('settings-slider-subtitle-delay').props.value).toBe(1.5);
  });

  it('steps the delay by a rounded tenth and disables plus at 120', () => {
    const track = addon(0, 'en');
    const onDelayChange = jest.fn();
    const { rerender } = renderPicker({
      tracks: [track],
      selectedTrack: track,
      delay: 0.2,
      onDelayChange,
    });
    const stepButton = (icon: 'add' | 'remove') =>
      screen.UNSAFE_queryAllByType(Button).find((button) => button.props.icon === icon)!;
    fireEvent.press(stepButton('add'));
    // 0.2 plus a tenth is 0.30000000000000004 before rounding, so the exact 0.3 shows the callback
    // gets the rounded value.
    expect(onDelayChange).toHaveBeenLastCalledWith(0.3);

    // The parent owns the delay, so the press above did not change it; the limit has to be passed
    // in as a prop.
    rerender({ delay: 120 });
    expect(stepButton('add').props.disabled).toBe(true);
    expect(stepButton('remove').props.disabled).toBe(false);
  });

  it('leaves out the step buttons in the TV layout', () => {
    // The layout depends on the window size, so a large landscape screen is reported before
    // rendering.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1280, height: 720, scale: 1, fontScale: 1 });
    const track = addon(0, 'en');
    renderPicker({ tracks: [track], selectedTrack: track });
    expect(screen.getByTestId('settings-slider-subtitle-delay')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Button).filter((b) => b.props.icon === 'add')).toEqual([]);
    jest.restoreAllMocks();
  });

  it('previews the cues of the add-on track at the time less the delay', () => {
    const track = addon(0, 'en');
    const other = addon(1, 'en', 'Other');
    const { rerender } = renderPicker(
      { tracks: [track, other], selectedTrack: track, currentTime: 17, delay: 2 },
      { [track.uri!]: CUES, [other.uri!]: [] },
    );
    // 17 less 2 is inside cue 1.
    expect(screen.getByTestId('subtitle-cue-active').props.children).toBe('cue 1');
    // 17 less -4 is 21, which lies in cue 2 (20 to 22).
    rerender({ delay: -4 });
    expect(screen.getByTestId('subtitle-cue-active').props.children).toBe('cue 2');
    // A track whose file holds no cue shows no preview.
    rerender({ selectedTrack: other });
    expect(screen.queryByTestId('subtitle-cue-preview')).toBeNull();
  });
});

describe('SubtitleCuePreview', () => {
  const shown = () =>
    screen.getAllByTestId('subtitle-cue-row').map((row) => {
      const text = within(row).getByText(/.+/);
      return `${text.props.children}${text.props.testID === 'subtitle-cue-active' ? '*' : ''}@${StyleSheet.flatten(row.props.style)?.opacity ?? ''}`;
    });

  // There are five rows with the centre third. In a gap the centre is the cue that ended last, so
  // 18 s keeps cue 1 there without a star; before the first cue it is cue 0, and past the end it
  // is the last cue.
  it.each([
    ['before the first cue', 2, ['—', '—', 'cue 0', 'cue 1', 'cue 2']],
    ['inside a cue', 15, ['—', 'cue 0', 'cue 1*', 'cue 2', 'cue 3']],
    ['in a gap', 18, ['—', 'cue 0', 'cue 1', 'cue 2', 'cue 3']],
    ['on a cue end (inclusive)', 22, ['cue 0', 'cue 1', 'cue 2*', 'cue 3', '—']],
    ['past the last cue', 40, ['cue 1', 'cue 2', 'cue 3', '—', '—']],
  ])('%s', (_case, time, texts) => {
    renderWithProviders(<SubtitleCuePreview cues={CUES} adjustedTime={time} />);
    // Cuts off the opacity, which has its own test below.
    expect(shown().map((row) => row.split('@')[0])).toEqual(texts);
  });

  it('fades the rows 0.3, 0.6, 1, 0.6, 0.3', () => {
    renderWithProviders(<SubtitleCuePreview cues={CUES} adjustedTime={15} />);
    expect(shown().map((row) => Number(row.split('@')[1]))).toEqual([0.3, 0.6, 1, 0.6, 0.3]);
  });

  it('walks from the remembered centre both ways and starts afresh on a new list', () => {
    // Starting at the last cue and then going to 11 s makes the search walk back from cue 3 to cue
    // 0.
    const view = renderWithProviders(<SubtitleCuePreview cues={CUES} adjustedTime={31} />);
    expect(shown()[2]).toMatch(/^cue 3\*/);
    view.rerender(<SubtitleCuePreview cues={CUES} adjustedTime={11} />);
    expect(shown()[2]).toMatch(/^cue 0\*/);
    // The new list has one cue, so a centre remembered from a longer list could point past its
    // end.
    const other = [cue(0, 100, 101)];
    view.rerender(<SubtitleCuePreview cues={other} adjustedTime={100} />);
    expect(shown()[2]).toMatch(/^cue 0\*/);
  });

  it('finds the same centre from any starting point, also for overlapping cues', () => {
    const overlapping = [cue(0, 0, 10), cue(1, 5, 6), cue(2, 8, 9)];
    // 99 and -3 lie outside both lists: a start index out of range must still lead to the right
    // cue.
    for (const start of [0, 1, 2, 99, -3]) {
      expect(findPreviewCentre(CUES, 21, start)).toBe(2);
      expect(findPreviewCentre(CUES, 5, start)).toBe(0);
    }
    // Inside the long first cue the walk stops at the first cue covering the time.
    expect(findPreviewCentre(overlapping, 5.5, 0)).toBe(0);
    // Index 2 is the centre row. Cue 1 covers 5.5 s as well (5 to 6), yet the row holds cue 0 and
    // is active because 5.5 is within 0 to 10.
    expect(buildPreviewRows(overlapping, 0, 5.5)[2]).toEqual({ cue: overlapping[0], active: true });
    // An empty list gives 0 whatever the start, so callers get a number even when there is no cue
    // to point at.
    expect(findPreviewCentre([], 5, 3)).toBe(0);
  });
});
