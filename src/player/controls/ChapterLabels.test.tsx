/*
 * Drives the chapter row through its props and simulated remote keys. The tests cover which pill
 * is active for a given time, when the row is not drawn at all, how pills get their names, and
 * what the caller hears on a press or a Left or Right key.
 */
import '@/i18n';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Chapter } from '@/player/views/types';
import { renderWithProviders } from '@test/utils/render';
import { pressRemoteKey } from '@test/utils/tvRemote';

import { ChapterLabels, type ChapterLabelsProps } from './ChapterLabels';

/**
 * The two chapters meet at 100 s and fill the 200 s duration used by setup, so there is no gap
 * between them.
 */
const TWO: Chapter[] = [
  { startTime: 0, endTime: 100, type: 'INTRO' },
  { startTime: 100, endTime: 200, type: 'X', title: 'Part two' },
];

const setup = (props: Partial<ChapterLabelsProps> = {}) =>
  renderWithProviders(<ChapterLabels chapters={TWO} currentTime={50} duration={200} {...props} />);

/** Which slot holds the active pill. */
const activeSlot = () =>
  [0, 1].findIndex(
    (index) =>
      within(screen.getByTestId(`chapter-label-${index}`)).queryByTestId('chapter-label-active') !==
      null,
  );

describe('ChapterLabels', () => {
  // Undoes the Platform.isTV spy, so the other tests see the real value.
  afterEach(() => jest.restoreAllMocks());

  // The shared boundary at 100 belongs to the later chapter, and the last chapter still counts as
  // playing at its very end, 200.
  it.each([
    [0, 0],
    [99.9, 0],
    [100, 1],
    [200, 1],
  ])('at %p s the active pill is chapter %p', (currentTime, index) => {
    setup({ currentTime });
    expect(activeSlot()).toBe(index);
  });

  // Each row has one reason to draw nothing. For instance, 260 does lie within the chapter from
  // 250 to 300, so only the start beyond the 200 s duration rules it out.
  it.each<[string, Chapter[], number, number]>([
    [
      'a time in a gap between chapters',
      [
        { startTime: 0, endTime: 50, type: 'INTRO' },
        { startTime: 100, endTime: 200, type: 'X' },
      ],
      75,
      200,
    ],
    [
      'a chapter that starts after the end',
      [{ startTime: 250, endTime: 300, type: 'X' }],
      260,
      200,
    ],
    [
      'a chapter whose end is not after its start',
      [{ startTime: 10, endTime: 10, type: 'X' }],
      10,
      200,
    ],
    ['no duration', TWO, 50, 0],
  ])('draws no row for %s', (_name, chapters, currentTime, duration) => {
    setup({ chapters, currentTime, duration });
    expect(screen.queryByTestId('chapter-labels')).toBeNull();
  });

  // A title of blanks counts as none, so that pill falls back to Credits; a type without a name of
  // its own, such as SCENE, reads Chapter.
  it('names pills by trimmed title, else by their type', () => {
    setup({
      chapters: [
        { startTime: 0, endTime: 40, type: 'RECAP' },
        { startTime: 40, endTime: 80, type: 'INTRO', title: '  Opening  ' },
        { startTime: 80, endTime: 120, type: 'CREDITS', title: '   ' },
        { startTime: 120, endTime: 160, type: 'PREVIEW' },
        { startTime: 160, endTime: 200, type: 'SCENE' },
      ],
    });
    ['Recap', 'Opening', 'Credits', 'Preview', 'Chapter'].forEach((label, index) =>
      expect(within(screen.getByTestId(`chapter-label-${index}`)).getByText(label)).toBeTruthy(),
    );
  });

  it('passes a pressed pill its chapter', () => {
    const onChapterPress = jest.fn();
    setup({ onChapterPress });
    fireEvent.press(screen.getByText('Part two'));
    expect(onChapterPress).toHaveBeenCalledWith(TWO[1]);
  });

  it('asks for the next chapter on Right from the focused last pill, on TV only while focused', () => {
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    const onChapterNavigate = jest.fn();
    setup({ currentTime: 150, onChapterNavigate });
    // Playback is inside the second chapter, but no pill has focus yet, so this key must be
    // ignored.
    pressRemoteKey('right');
    expect(onChapterNavigate).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('chapter-label-active'), 'focus', { nativeEvent: {} });
    pressRemoteKey('right');
    // Up must add no call: the list below holds just the one for Right.
    pressRemoteKey('up');
    expect(onChapterNavigate.mock.calls).toEqual([['right', TWO[1]]]);
    // The controls found no next chapter: the pill stays the active one.
    expect(activeSlot()).toBe(1);
  });
});
