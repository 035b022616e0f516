/*
 * Checks which tabs a title gets and how the tab area behaves when they are pressed. The first
 * table calls the tab builder directly; the later tests render the whole component through `show`,
 * with a new query client each time so no cached result passes between them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MetaDetail, Video } from '@/api/stremio/types';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import i18n from '@/i18n';

import { buildDetailsTabs } from './detailsTabs';
import { MediaDetailsTabs } from './MediaDetailsTabs';

// The rest of the router module stays real; only `useRouter` is replaced, so a push during these
// tests navigates nowhere.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn() }),
}));

/**
 * Season and episode go into both id and title, so a rendered title tells which season is listed:
 * `video(2, 1)` has the id "tt1:2:1" and the title "Episode 2-1".
 */
const video = (season: number, episode: number): Video => ({
  id: `tt1:${season}:${episode}`,
  season,
  episode,
  title: `Episode ${season}-${episode}`,
});
const trailer = { ytId: 'abc', title: 'Trailer' };
const t = i18n.getFixedT('en', 'media');

// A single video earns no seasons tab, two do; the cast tab is there in each case, and the key
// order is checked along with the keys.
test.each([
  ['a movie without trailers', { videos: [] }, ['cast']],
  ['a series of one video', { videos: [video(1, 1)] }, ['cast']],
  [
    'a series with trailers',
    { videos: [video(1, 1), video(1, 2)], trailerStreams: [trailer] },
    ['seasons', 'cast', 'trailers'],
  ],
  ['a movie with trailers', { trailerStreams: [trailer] }, ['cast', 'trailers']],
])('%s: tabs %p', (_name, media, keys) => {
  expect(buildDetailsTabs(media, t).map((tab) => tab.key)).toEqual(keys);
});

function show(media: Partial<MetaDetail>) {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <TestProviders>
        <MediaDetailsTabs
          media={{ id: 'tt1', type: 'series', name: 'Show', ...media }}
          onEpisodePress={jest.fn()}
          onEpisodeLongPress={jest.fn()}
        />
      </TestProviders>
    </QueryClientProvider>,
  );
}

test('one tab needs no bar: the cast shows directly', () => {
  show({ links: [{ name: 'Ana', category: 'Cast' }] });
  expect(screen.queryByTestId('details-tab-cast')).toBeNull();
  expect(screen.getByText('Ana')).toBeTruthy();
});

test('seasons first; leaving them and coming back forgets the picked season', () => {
  show({ videos: [video(1, 1), video(2, 1)], trailerStreams: [trailer] });
  expect(screen.getByText('1. Episode 1-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('settings-picker-season'));
  fireEvent.press(screen.getByTestId('picker-item-2'));
  expect(screen.getByText('1. Episode 2-1')).toBeTruthy();

  // Leaving the tab unmounts the episode list, and the picked season goes with it. That is why
  // season 1 is back after the return, not season 2.
  fireEvent.press(screen.getByTestId('details-tab-trailers'));
  expect(screen.queryByText('1. Episode 2-1')).toBeNull();
  expect(screen.getByText('Trailer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('details-tab-seasons'));
  expect(screen.getByText('1. Episode 1-1')).toBeTruthy();
});
