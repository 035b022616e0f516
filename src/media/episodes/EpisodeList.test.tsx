/*
 * Covers the pure season and status rules first, then the rendered list with a real query client
 * and a seeded database. The list tests follow the visible cards through their test ids, which
 * contain the video ids. A profile is made active before each list test and cleared after it,
 * because the seeded watch progress belongs to that profile.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Video } from '@/api/stremio/types';
import { watchHistoryKeys } from '@/library/queries';
import { freshDatabase } from '@test/utils/db';
import { upsertWatchProgress } from '@test/utils/librarySeed';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import '@/i18n';

import { chooseSeason, episodeStatus, listSeasons, scrollIndexOf } from './episodeModel';
import { EpisodeList } from './EpisodeList';

const SHOW = 'tt7000001';
/**
 * Builds ids such as "tt7000001:2:1"; a missing number becomes "x", so v(undefined, 1) still has
 * an id of its own.
 */
const v = (
  season: number | undefined,
  episode: number | undefined,
  extra: Partial<Video> = {},
): Video => ({
  id: `${SHOW}:${season ?? 'x'}:${episode ?? 'x'}`,
  season,
  episode,
  title: `S${season}E${episode}`,
  ...extra,
});
/**
 * Season 0 stands last on purpose: it shows that the order comes from the list and not from
 * sorting the numbers.
 */
const VIDEOS = [v(1, 1), v(1, 2), v(2, 1), v(2, 2), v(2, 3), v(0, 1)];

describe('the season shown', () => {
  const seasons = listSeasons(VIDEOS);
  // Each row takes away or spoils a stronger hint to show which comes next: the pick, the current
  // video, the entry, then the first season. Pick 7 is stale because no video has that season.
  test.each([
    ['the pick', { pick: 2, currentVideoId: v(1, 1).id, entryVideoId: v(0, 1).id }, 2],
    ['a stale pick gives way to the current video', { pick: 7, currentVideoId: v(2, 2).id }, 2],
    [
      'the current video before the entry',
      { currentVideoId: v(2, 1).id, entryVideoId: v(0, 1).id },
      2,
    ],
    [
      'an unknown current video gives way to the entry',
      { currentVideoId: 'nope', entryVideoId: v(0, 1).id },
      0,
    ],
    ['nothing: the first season', {}, 1],
  ])('%s', (_name, input, season) => {
    expect(chooseSeason({ videos: VIDEOS, seasons, ...input })).toBe(season);
  });

  test('seasons in order of first appearance, specials last when listed last', () => {
    expect(seasons).toEqual([1, 2, 0]);
    // Videos without a season number are gathered under season 0 instead of being dropped.
    expect(listSeasons([v(undefined, 1), v(undefined, 2)])).toEqual([0]);
    // With no videos there is no season at all, which the component turns into rendering nothing.
    expect(chooseSeason({ videos: [], seasons: [] })).toBeUndefined();
  });

  test('the scroll target is its place in the season, else the start', () => {
    const season2 = VIDEOS.filter((x) => x.season === 2);
    expect(scrollIndexOf(season2, v(2, 3).id)).toBe(2);
    // An episode of another season is not found in this one, so the target falls back to the
    // start.
    expect(scrollIndexOf(season2, v(1, 1).id)).toBe(0);
    expect(scrollIndexOf(season2, undefined)).toBe(0);
  });
});

// The pairs sit at the edges of the rules: 0.9 already counts as completed, a future date outranks
// any ratio for the badge, and a missing or unreadable date counts as released.
test.each([
  ['unreleased at 95 %', '2999-01-01T00:00:00Z', 0.95, 'unreleased', false],
  ['unreleased with some progress', '2999-01-01T00:00:00Z', 0.3, 'unreleased', true],
  ['exactly 0.9', '2020-01-01T00:00:00Z', 0.9, 'completed', false],
  ['half', undefined, 0.5, undefined, true],
  ['nothing watched', 'not a date', 0, undefined, false],
])('an episode %s: badge %p, bar %p', (_name, released, ratio, badge, bar) => {
  const status = episodeStatus(released, ratio);
  expect([status.badge, status.showProgressBar]).toEqual([badge, bar]);
});

describe('the list', () => {
  // The database has to be fresh before the profile is set, so no progress from an earlier test is
  // read for it.
  beforeEach(async () => {
    await freshDatabase();
    setActiveProfile('p1');
  });
  afterEach(() => setActiveProfile(undefined));

  function show(videos: Video[], props: Partial<React.ComponentProps<typeof EpisodeList>> = {}) {
    const onPress = jest.fn();
    const client = createTestQueryClient();
    render(
      <QueryClientProvider client={client}>
        <TestProviders>
          <EpisodeList metaId={SHOW} videos={videos} onEpisodePress={onPress} {...props} />
        </TestProviders>
      </QueryClientProvider>,
    );
    // The client is returned so a test can invalidate queries after changing the database behind
    // the list.
    return { onPress, client };
  }
  // The pattern includes the "tt" of the video ids, which keeps "episode-progress" out of the
  // result.
  const shownIds = () =>
    screen
      .queryAllByTestId(/^episode-tt/)
      .map((node) => node.props.testID.slice('episode-'.length));

  test('nothing at all for no videos', () => {
    show([]);
    expect(screen.queryByText('Episodes')).toBeNull();
    expect(shownIds()).toEqual([]);
  });

  test("moves to the entry's season once read, then keeps the pick whatever the entry does", async () => {
    await upsertWatchProgress({
      profileId: 'p1',
      metaId: SHOW,
      videoId: v(2, 2).id,
      type: 'series',
      progressSeconds: 40,
      durationSeconds: 100,
    });
    const { onPress, client } = show(VIDEOS);
    // The list may first show season 1, since the entry is read asynchronously; the wait ends once
    // season 2 is on screen.
    await waitFor(() => expect(shownIds()).toEqual([v(2, 1).id, v(2, 2).id, v(2, 3).id]));
    // The seeded 40 of 100 seconds is a ratio of 0.4, enough for a bar and too little for the
    // completed badge.
    await screen.findByTestId('episode-progress');

    fireEvent.press(screen.getByTestId('settings-picker-season'));
    // The dialog opens at the season shown; specials come after it.
    expect(screen.getByText('Select Season')).toBeTruthy();
    expect(screen.getByTestId('picker-item-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-item-0'));
    // No wait is needed here, because the pick is local state and applies with the press.
    expect(shownIds()).toEqual([v(0, 1).id]);

    // A newer entry elsewhere does not take the list away from the pick.
    await upsertWatchProgress({
      profileId: 'p1',
      metaId: SHOW,
      videoId: v(1, 1).id,
      type: 'series',
      progressSeconds: 10,
      durationSeconds: 100,
      lastWatchedAt: Date.now() + 1000,
    });
    // The seeding went straight to the database, so the cached history must be invalidated before
    // the list can notice the newer entry.
    await act(() => client.invalidateQueries({ queryKey: watchHistoryKeys.all }));
    expect(shownIds()).toEqual([v(0, 1).id]);
    fireEvent.press(screen.getByTestId(`episode-${v(0, 1).id}`));
    expect(onPress).toHaveBeenCalledWith(v(0, 1));
  });

  // Without a season number the video falls under season 0, the single season, so the picker stays
  // away while the title still shows.
  test('a video without number, title or name, and a lone season without picker', () => {
    show([{ id: `${SHOW}:a`, released: '2021-05-01T00:00:00Z' }]);
    expect(screen.getByText('?. Unknown Episode')).toBeTruthy();
    expect(screen.queryByTestId('settings-picker-season')).toBeNull();
    expect(screen.getByText('Episodes')).toBeTruthy();
  });

  // The header needs either the title or a second season; this case has neither.
  test('with the title off and one season there is no header; the current episode wears the badge', () => {
    show([v(1, 1), v(1, 2)], { showTitle: false, currentVideoId: v(1, 2).id, layout: 'vertical' });
    expect(screen.queryByText('Episodes')).toBeNull();
    expect(screen.getAllByTestId('playing-indicator')).toHaveLength(1);
  });
});
