/*
 * Drives the popup that offers the next episode near the end of playback, checking when it shows,
 * what it reports to its parent and how it shrinks, starts and closes. A setup helper renders it
 * with working defaults and lets a test change single props later. Time is faked, so the shrink
 * delay is stepped to the millisecond. The last test wraps the popup in a small stateful parent,
 * because closing depends on flags that the parent holds.
 */
import '@/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { Video } from '@/api/stremio/types';
import type { UpNextInfo } from '@/player/session/layers';
import { renderWithProviders } from '@test/utils/render';

import { UpNextPopup, type UpNextPopupProps } from './UpNextPopup';

/**
 * A year from the moment the tests load, so the episode stays unreleased whenever they run.
 */
const FUTURE = new Date(Date.now() + 365 * 86_400_000).toISOString();
/**
 * The id pattern matches the default videoId "tt9:1:1" in setup, which makes episode 1 the one
 * playing and episode 2 the usual next one.
 */
const ep = (episode: number, released = '2020-01-01T00:00:00.000Z'): Video => ({
  id: `tt9:1:${episode}`,
  season: 1,
  episode,
  title: `Episode ${episode}`,
  released,
});

function setup(overrides: Partial<UpNextPopupProps> = {}) {
  // Both callbacks push into one list, since separate mocks would not show at a glance which ran
  // first.
  const calls: string[] = [];
  const props: UpNextPopupProps = {
    enabled: true,
    metaId: 'tt9',
    mediaType: 'series',
    videoId: 'tt9:1:1',
    videos: [ep(1), ep(2), ep(3)],
    mediaImageUrl: 'https://img.example/bg.jpg',
    mediaTitle: 'Show',
    progressRatio: 0.96,
    dismissed: false,
    controlsVisible: true,
    autoplayCancelled: false,
    onCancelAutoplay: jest.fn(() => calls.push('cancel')),
    onDismiss: jest.fn(() => calls.push('dismiss')),
    onPlayNext: jest.fn(),
    onUpNextResolved: jest.fn(),
    onVisibilityChange: jest.fn(),
    ...overrides,
  };
  const utils = renderWithProviders(<UpNextPopup {...props} />);
  const rerender = (next: Partial<UpNextPopupProps>) => {
    // Changes the shared props object, so changes add up over several redraws and the props
    // returned to the test stay current.
    Object.assign(props, next);
    utils.rerender(<UpNextPopup {...props} />);
  };
  return { props, calls, rerender };
}

const shown = () => screen.queryByTestId('up-next-card') !== null;
/**
 * The argument of each report in order; undefined stands for "no next episode".
 */
const resolved = (props: UpNextPopupProps) =>
  jest.mocked(props.onUpNextResolved).mock.calls.map(([info]) => info);

// Installed before each render, so the popup's timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the spy on Platform.isTV, which would otherwise leak into later
// tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UpNextPopup', () => {
  // The threshold itself counts as reached: a series hides at 0.94 and shows at 0.95, a movie
  // shows from 0.9. With no list or an empty one there is nothing to offer, even at progress 1.
  it.each([
    ['a series just under its threshold', 'series', 0.94, [ep(1), ep(2)], false],
    ['a series at its threshold', 'series', 0.95, [ep(1), ep(2)], true],
    ['a movie at its lower threshold', 'movie', 0.9, [ep(1), ep(2)], true],
    ['a movie whose meta lists no videos', 'movie', 1, undefined, false],
    ['a movie whose meta lists an empty list', 'movie', 1, [], false],
  ] as const)('%s', (_name, mediaType, progressRatio, videos, visible) => {
    const { props } = setup({
      mediaType,
      progressRatio,
      videos: videos ? [...videos] : undefined,
    });
    expect(shown()).toBe(visible);
    // The first value is reported too, hidden or not.
    expect(props.onVisibilityChange).toHaveBeenCalledTimes(1);
    expect(props.onVisibilityChange).toHaveBeenCalledWith(visible);
  });

  it('reports the next episode once, skipping one not yet released, on a card with its badges and no texts', () => {
    // Episode 2 lies in the future, so the report names episode 3. The episodes carry no picture
    // of their own, and the report holds the media image.
    const { props, rerender } = setup({ videos: [ep(1), ep(2, FUTURE), ep(3)] });
    expect(resolved(props)).toEqual<UpNextInfo[]>([
      {
        videoId: 'tt9:1:3',
        title: 'Episode 3',
        episodeLabel: 'S1E3',
        imageUrl: 'https://img.example/bg.jpg',
      },
    ]);
    // A redraw with the same next episode says nothing new.
    rerender({ progressRatio: 0.99, videos: [ep(1), ep(2, FUTURE), ep(3)] });
    // The redraw passes a new array with new episode objects, so the report must depend on the
    // content and not on object identity.
    expect(resolved(props)).toHaveLength(1);
    expect(screen.getByText('S1E3')).toBeTruthy();
    expect(screen.getByText('UP NEXT')).toBeTruthy();
    expect(screen.queryByText('Show')).toBeNull();
  });

  it('gives the last released episode no popup and no report', () => {
    // Episode 3 exists but is not released, so nothing can follow episode 2. Not even an undefined
    // report is sent, as none came before it to take back.
    const { props } = setup({ videoId: 'tt9:1:2', videos: [ep(1), ep(2), ep(3, FUTURE)] });
    expect(shown()).toBe(false);
    expect(props.onUpNextResolved).not.toHaveBeenCalled();
  });

  it('reports no next episode once the session has used it up, and hides', () => {
    const { props, rerender } = setup();
    expect(resolved(props)).toHaveLength(1);
    // Disabling must withdraw the earlier report: a second call with undefined tells the parent
    // that the next episode is gone.
    rerender({ enabled: false });
    expect(resolved(props)).toEqual([expect.objectContaining({ videoId: 'tt9:1:2' }), undefined]);
    expect(shown()).toBe(false);
    expect(props.onVisibilityChange).toHaveBeenLastCalledWith(false);
  });

  it('shrinks 5 s after the controls hide, dropping its close button and the focus, and grows back when they show', () => {
    // isTV is read through a getter, so the getter is what gets replaced. The focus checks below
    // depend on it.
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    const { rerender } = setup({ controlsVisible: false });
    expect(screen.getByTestId('up-next-card').props.hasTVPreferredFocus).toBe(true);
    // One millisecond short of the delay the close button is still there; the next single step
    // removes it, which fixes the limit at exactly 5000 ms.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('up-next-close')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('up-next-close')).toBeNull();
    expect(screen.getByTestId('up-next-card').props.hasTVPreferredFocus).toBe(false);

    rerender({ controlsVisible: true });
    expect(screen.getByTestId('up-next-close')).toBeTruthy();
    // With the controls up they keep the focus, and nothing shrinks however long they stay.
    expect(screen.getByTestId('up-next-card').props.hasTVPreferredFocus).toBe(false);
    // Twice the delay passes with the controls up, so a timer left over from the hidden phase
    // would show itself here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('up-next-close')).toBeTruthy();

    // Hiding them again starts the wait afresh.
    rerender({ controlsVisible: false });
    // 4000 ms is less than a full delay, so the card must still be large; time from before the
    // controls came back must not count.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('up-next-close')).toBeTruthy();
  });

  it('starts the next episode from the card', () => {
    const { props } = setup();
    // The whole card is the button, so the press goes to the card's own test id.
    fireEvent.press(screen.getByTestId('up-next-card'));
    expect(props.onPlayNext).toHaveBeenCalledTimes(1);
  });

  it('close cancels the automatic start, then dismisses, and the popup stays away', () => {
    const calls: string[] = [];
    const onVisibilityChange = jest.fn();
    // Holds the two flags as the session does.
    function Session({ progressRatio }: { progressRatio: number }) {
      // The flags start false and are fed back as props, so a press on close has its real effect:
      // the popup hides because its parent redraws it as dismissed.
      const [dismissed, setDismissed] = useState(false);
      const [autoplayCancelled, setCancelled] = useState(false);
      return (
        <UpNextPopup
          enabled
          metaId="tt9"
          mediaType="series"
          videoId="tt9:1:1"
          videos={[ep(1), ep(2)]}
          progressRatio={progressRatio}
          dismissed={dismissed}
          autoplayCancelled={autoplayCancelled}
          controlsVisible
          onCancelAutoplay={() => {
            calls.push('cancel');
            setCancelled(true);
          }}
          onDismiss={() => {
            calls.push('dismiss');
            setDismissed(true);
          }}
          onPlayNext={jest.fn()}
          onUpNextResolved={jest.fn()}
          onVisibilityChange={onVisibilityChange}
        />
      );
    }
    const utils = renderWithProviders(<Session progressRatio={0.96} />);
    // Found by its accessibility label, which also proves that the button has one.
    fireEvent.press(screen.getByLabelText('Close'));
    // The order matters to the parent: the automatic start is called off before the popup goes
    // away.
    expect(calls).toEqual(['cancel', 'dismiss']);
    expect(shown()).toBe(false);
    // Progress rises further past the threshold while the wrapper keeps its state, so a popup that
    // looked at progress alone would come back.
    utils.rerender(<Session progressRatio={0.99} />);
    expect(shown()).toBe(false);
    // Exactly two reports, shown and then hidden; the last redraw changes nothing and must stay
    // silent.
    expect(onVisibilityChange.mock.calls).toEqual([[true], [false]]);
  });
});
