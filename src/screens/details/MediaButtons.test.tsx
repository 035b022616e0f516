/*
 * Runs MediaButtons against a fresh database with navigation mocked, and checks button texts,
 * stored rows and the route that a press opens. Each test seeds watch history first, then renders,
 * then waits for the queries to settle before pressing. Results are read straight from SQL through
 * the raw driver handle, so they do not depend on the query cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MediaType, MetaDetail, Video } from '@/api/stremio/types';
import { useToastStore } from '@/stores/toastStore';
import { freshDatabase } from '@test/utils/db';
import { upsertWatchProgress } from '@test/utils/librarySeed';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import '@/i18n';

import { MediaButtons } from './MediaButtons';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read when the
 * hook runs, by which time it has been assigned.
 */
const mockPushToStreams = jest.fn();
jest.mock('@/media/useMediaNavigation', () => ({
  useMediaNavigation: () => ({ pushToStreams: mockPushToStreams }),
}));

const P = 'p1';
const SHOW = 'tt5000001';
const MOVIE = 'tt5000002';

/**
 * Builds ids as show:season:episode, so season 2 episode 3 becomes tt5000001:2:3. The default date
 * lies in the past, which makes an episode count as released unless a test passes another one.
 */
const episode = (season: number, number: number, released = '2020-01-01T00:00:00.000Z'): Video => ({
  id: `${SHOW}:${season}:${number}`,
  season,
  episode: number,
  title: `Episode ${number}`,
  released,
});
// Season 1 of five, one episode of season 2, and a season 3 and a special still to come.
const SERIES: MetaDetail = {
  id: SHOW,
  type: 'series',
  name: 'Show',
  videos: [
    ...[1, 2, 3, 4, 5].map((n) => episode(1, n)),
    episode(2, 3),
    episode(3, 1, '2999-01-01T00:00:00.000Z'),
    episode(0, 1, '2999-01-01T00:00:00.000Z'),
  ],
};
const FILM: MetaDetail = { id: MOVIE, type: 'movie', name: 'Film' };

/**
 * Synchronous handle to the database of the current test; beforeEach replaces it, so it must not
 * be kept across tests.
 */
let raw: { prepare(sql: string): { get(...args: unknown[]): unknown }; exec(sql: string): void };
beforeEach(async () => {
  ({
    driver: { raw },
  } = (await freshDatabase()) as never);
  setActiveProfile(P);
  mockPushToStreams.mockReset();
  useToastStore.setState({ toasts: [] });
});

function renderButtons(media: MetaDetail, type: MediaType) {
  const client = createTestQueryClient();
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <MediaButtons metaId={media.id} type={type} media={media} />
      </TestProviders>
    </QueryClientProvider>,
  );
  return client;
}

/**
 * Stores a ratio as seconds out of 1000: 0.4 becomes 400 of 1000, which the button shows as 40%.
 */
const watched = (
  metaId: string,
  videoId: string,
  type: MediaType,
  ratio: number,
  lastWatchedAt = 1000,
) =>
  upsertWatchProgress({
    profileId: P,
    metaId,
    videoId,
    type,
    progressSeconds: 1000 * ratio,
    durationSeconds: 1000,
    lastWatchedAt,
  });

describe('the main button', () => {
  // Rows without progress expect no fill bar, and rows without startOver expect no restart button.
  // The series rows cover the order of choice: an unfinished episode first, then the one after a
  // finished episode, then S1E1. After S2E3 the remaining videos are dated 2999, so the button
  // goes back to the start.
  test.each([
    {
      name: 'a series with S2E3 at 40 %',
      media: SERIES,
      seed: () => watched(SHOW, `${SHOW}:2:3`, 'series', 0.4),
      title: 'Resume S2E3',
      progress: '40%',
      opens: `${SHOW}:2:3`,
    },
    {
      name: 'a series whose S1E4 is finished: up next S1E5',
      media: SERIES,
      seed: () => watched(SHOW, `${SHOW}:1:4`, 'series', 0.95),
      title: 'Play S1E5',
      opens: `${SHOW}:1:5`,
    },
    {
      name: 'a series whose last released episode is finished',
      media: SERIES,
      seed: () => watched(SHOW, `${SHOW}:2:3`, 'series', 1),
      title: 'Play S1E1',
      opens: `${SHOW}:1:1`,
    },
    {
      name: 'a series never watched',
      media: SERIES,
      seed: async () => {},
      title: 'Play S1E1',
      opens: `${SHOW}:1:1`,
    },
    {
      name: 'a movie at 30 %',
      media: FILM,
      seed: () => watched(MOVIE, MOVIE, 'movie', 0.3),
      title: 'Resume',
      progress: '30%',
      startOver: true,
      opens: MOVIE,
    },
    {
      name: 'a movie at 95 %',
      media: FILM,
      seed: () => watched(MOVIE, MOVIE, 'movie', 0.95),
      title: 'Play',
      opens: MOVIE,
    },
    {
      name: 'a movie never watched',
      media: FILM,
      seed: async () => {},
      title: 'Play',
      opens: MOVIE,
    },
  ])('$name: "$title"', async ({ media, seed, title, progress, startOver, opens }) => {
    await seed();
    renderButtons(media, media.type);
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    // Waited for separately, because the title "Play" can already be on screen before the history
    // row has loaded. Comparing both sides as booleans checks presence and absence with one
    // assertion.
    await waitFor(() =>
      expect(screen.queryByLabelText('Play from start') !== null).toBe(Boolean(startOver)),
    );
    if (progress) {
      expect(screen.getByTestId('progress-button-fill')).toHaveStyle({
        width: progress as `${number}%`,
      });
    } else {
      expect(screen.queryByTestId('progress-button-fill')).toBeNull();
    }
    fireEvent.press(screen.getByTestId('media-play'));
    expect(mockPushToStreams).toHaveBeenCalledWith({
      metaId: media.id,
      videoId: opens,
      type: media.type,
    });
  });
});

describe('start over', () => {
  // Reads the movie's row at the moment of the call, without waiting, so it can be used inside the
  // navigation mock.
  const progressNow = () =>
    raw
      .prepare(
        'SELECT progress_seconds AS p, duration_seconds AS d FROM watch_history WHERE meta_id = ?',
      )
      .get(MOVIE) as { p: number; d: number };

  test('writes 0 with the stored duration before the streams page opens', async () => {
    await watched(MOVIE, MOVIE, 'movie', 0.3);
    // The row is captured inside the mock, at the instant of navigation. Reading it after the
    // test's waits would pass even if the write came second.
    let atNavigation: { p: number; d: number } | undefined;
    mockPushToStreams.mockImplementation(() => {
      atNavigation = progressNow();
    });
    renderButtons(FILM, 'movie');
    fireEvent.press(await screen.findByLabelText('Play from start'));
    await waitFor(() => expect(mockPushToStreams).toHaveBeenCalledTimes(1));
    expect(mockPushToStreams).toHaveBeenCalledWith({
      metaId: MOVIE,
      videoId: MOVIE,
      type: 'movie',
    });
    // The player must find the new position, so the write had landed already.
    expect(atNavigation).toEqual({ p: 0, d: 1000 });
  });

  test('a failed write still opens the streams page', async () => {
    await watched(MOVIE, MOVIE, 'movie', 0.3);
    // Added after seeding, so the 300 of 1000 row exists and the trigger then refuses changes to
    // it. The final check finds 300 still stored, which proves that the write really failed while
    // navigation went ahead.
    raw.exec(
      "CREATE TRIGGER refuse BEFORE UPDATE ON watch_history BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    renderButtons(FILM, 'movie');
    fireEvent.press(await screen.findByLabelText('Play from start'));
    await waitFor(() => expect(mockPushToStreams).toHaveBeenCalledTimes(1));
    expect(progressNow()).toEqual({ p: 300, d: 1000 });
  });
});

test('the my-list button saves the title and confirms with its name once written', async () => {
  renderButtons(SERIES, 'series');
  // The press acts on the list state the button currently holds, so the test first waits until it
  // reads unselected.
  const button = screen.getByTestId('media-add-to-list');
  await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ selected: false }));
  fireEvent.press(button);
  await waitFor(() =>
    expect(screen.getByTestId('media-add-to-list').props.accessibilityState).toMatchObject({
      selected: true,
    }),
  );
  expect(useToastStore.getState().toasts.map((t) => [t.title, t.message])).toEqual([
    ['Added to My List', 'Show'],
  ]);
  expect(raw.prepare('SELECT type FROM my_list WHERE meta_id = ?').get(SHOW)).toEqual({
    type: 'series',
  });
});

test('the title sheet marks every video of a series as watched, those still to come included', async () => {
  renderButtons(SERIES, 'series');
  fireEvent.press(screen.getByTestId('media-more'));
  fireEvent.press(await screen.findByText('Mark as watched'));
  // The fixture has eight videos: five in season 1, S2E3, and two dated 2999. All eight need a
  // row, after which nothing is left to continue and the button returns to S1E1.
  await waitFor(() =>
    expect(
      raw
        .prepare('SELECT COUNT(*) AS n FROM watch_history WHERE meta_id = ? AND type = ?')
        .get(SHOW, 'series'),
    ).toEqual({ n: SERIES.videos!.length }),
  );
  await waitFor(() => expect(screen.getByText('Play S1E1')).toBeTruthy());
});
