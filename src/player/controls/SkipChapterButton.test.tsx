/*
 * Checks when the skip button is visible, which label each segment type gets, and that a press
 * reaches onSkip once.
 */
import '@/i18n';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/utils/render';

import { SkipChapterButton } from './SkipChapterButton';

describe('SkipChapterButton', () => {
  // The boundaries show a half-open range: the start second 30 counts as inside, the end second 90
  // does not.
  it.each<[number, boolean]>([
    [29.9, false],
    [30, true],
    [89.9, true],
    [90, false],
  ])('inside 30–90 s at %p s: shown %p', (currentTime, shown) => {
    renderWithProviders(
      <SkipChapterButton
        target={{ type: 'INTRO', startTime: 30, endTime: 90 }}
        currentTime={currentTime}
        onSkip={() => {}}
      />,
    );
    expect(screen.queryByText('Skip Intro') !== null).toBe(shown);
  });

  // RECAP stands for the types other than CREDITS, which share the intro label.
  it.each([
    ['CREDITS', 'Skip Credits'],
    ['INTRO', 'Skip Intro'],
    ['RECAP', 'Skip Intro'],
  ])('reads %s as "%s" and skips on press', (type, text) => {
    const onSkip = jest.fn();
    // Time 5 lies inside 0–10, so the button is there to be pressed.
    renderWithProviders(
      <SkipChapterButton
        target={{ type, startTime: 0, endTime: 10 }}
        currentTime={5}
        onSkip={onSkip}
      />,
    );
    fireEvent.press(screen.getByText(text));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});
