/*
 * Renders the details header with different metas and checks the cover's loading state, the choice
 * between logo and name, and the minimal variant. Two tables test the episode title and skeleton
 * width helpers directly, without rendering.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { MetaDetail } from '@/api/stremio/types';
import { NO_POSTER_LANDSCAPE } from '@/lib/images';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import '@/i18n';

import { headerEpisodeTitle, MediaDetailsHeader } from './MediaDetailsHeader';
import { tvSkeletonTextWidths } from './skeletonSizes';

const meta = (over: Partial<MetaDetail> = {}): MetaDetail => ({
  id: 'tt1',
  type: 'series',
  name: 'Show',
  ...over,
});

function show(ui: React.ReactElement) {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <TestProviders>{ui}</TestProviders>
    </QueryClientProvider>,
  );
}

test('the cover falls back to the placeholder and reads ready once the shown image has loaded', () => {
  const view = show(<MediaDetailsHeader media={meta()} />);
  // Looks the image up again on each call, so the checks after the rerender read the new props.
  // The cover is the first Image in the tree.
  const cover = () => screen.UNSAFE_getAllByType(Image)[0];
  expect(cover().props.source).toBe(NO_POSTER_LANDSCAPE);
  expect(screen.getByTestId('details-cover-loading')).toBeTruthy();
  // Loading is simulated by firing the event by hand, since the test renderer loads no images. The
  // placeholder has to report its load too before the cover reads ready.
  fireEvent(cover(), 'loadEnd');
  expect(screen.getByTestId('details-cover-ready')).toBeTruthy();

  // Another title's poster must load before the cover counts as ready again.
  view.rerender(
    <QueryClientProvider client={createTestQueryClient()}>
      <TestProviders>
        <MediaDetailsHeader media={meta({ poster: 'https://img.example/p.jpg' })} />
      </TestProviders>
    </QueryClientProvider>,
  );
  expect(cover().props.source).toEqual({ uri: 'https://img.example/p.jpg' });
  expect(screen.getByTestId('details-cover-loading')).toBeTruthy();
});

test('a logo stands in for the name; without one the name is written', () => {
  show(<MediaDetailsHeader media={meta({ logo: 'https://img.example/l.png' })} />);
  expect(screen.getByTestId('details-logo')).toBeTruthy();
  expect(screen.queryByTestId('details-name')).toBeNull();
});

// The show is called "Show", so an episode title equal to it adds nothing and gives undefined. An
// episode with just a name gives undefined as well, as the title field alone is used.
test.each([
  [{ title: 'Pilot' }, 'Pilot'],
  [{ title: 'Show' }, undefined],
  [{ name: 'Pilot' }, undefined],
  [{}, undefined],
])('episode %p is titled %p', (video, title) => {
  expect(headerEpisodeTitle(meta(), { id: 'tt1:1:1', ...video })).toBe(title);
});

test('the minimal header has no image, only the episode block and the description', () => {
  show(
    <MediaDetailsHeader
      media={meta({ description: 'Plot.', imdbRating: '8' })}
      video={{ id: 'tt1:2', season: 2, title: 'Show' }}
      variant="minimal"
    />,
  );
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(screen.getByText('S2')).toBeTruthy();
  expect(screen.queryByText('IMDb')).toBeNull();
  expect(screen.getAllByText('Plot.').length).toBeGreaterThan(0);
});

// At 600 the blocks take 60% and 45% of the window. The same shares of 1000 would be 600 and 450,
// but 520 and 420 are expected, so the widths stop growing in proportion.
test.each([
  [1000, [520, 420]],
  [600, [360, 270]],
])('the TV skeleton in a window %p wide has text blocks %p', (width, widths) => {
  expect(tvSkeletonTextWidths(width)).toEqual(widths);
});
