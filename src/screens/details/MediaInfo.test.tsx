/*
 * Covers the facts block from its parsing helpers up to the rendered row and the expandable
 * description. The pure helpers are tested by table, the row through the texts it really shows,
 * and the expanding text by feeding it made-up layout events, since no real layout happens in the
 * test renderer. `show` wraps each rendered element in the providers, with a query client of its
 * own.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MetaDetail, Video } from '@/api/stremio/types';
import { freshDatabase } from '@test/utils/db';
import { upsertWatchProgress } from '@test/utils/librarySeed';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import '@/i18n';

import { ExpandableText } from './ExpandableText';
import { formatImdbRating, genresOf, parseImdbRating } from './infoValues';
import { measureTextProps as measureOnWeb } from './measureTextProps.web';
import { MediaInfo } from './MediaInfo';

/**
 * Holds just the required fields, so a test names only the facts it is about and the others stay
 * absent from the row.
 */
const meta = (over: Partial<MetaDetail> = {}): MetaDetail => ({
  id: 'tt1',
  type: 'movie',
  name: 'Title',
  ...over,
});

function show(ui: React.ReactElement) {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <TestProviders>{ui}</TestProviders>
    </QueryClientProvider>,
  );
}

// Covers one decimal always being shown, rounding (7.46 reads 7.5) and a leading number being
// taken from "6.9/10". Text without a number, empty text and a missing value all give undefined.
test.each([
  ['7.5', '7.5'],
  ['8', '8.0'],
  ['7.46', '7.5'],
  ['6.9/10', '6.9'],
  ['N/A', undefined],
  ['', undefined],
  [undefined, undefined],
])('the IMDb rating %p reads %p', (text, shown) => {
  const rating = parseImdbRating(text);
  expect(rating === undefined ? undefined : formatImdbRating(rating)).toBe(shown);
});

// The first "Drama" sets its place and the later one is dropped. A blank name and a link whose
// category is undefined are skipped without throwing.
test('genres: any spelling of the genre category, trimmed, each once, in order', () => {
  expect(
    genresOf([
      { name: 'Drama', category: 'Genres' },
      { name: ' Mystery ', category: 'genre ' },
      { name: 'Drama', category: 'GENRE' },
      { name: 'Ada', category: 'Cast' },
      { name: '  ', category: 'Genre' },
      { name: 'Noir', category: undefined as never },
    ]),
  ).toEqual(['Drama', 'Mystery']);
});

describe('the info row', () => {
  // Collects the row's texts depth first, thus in reading order, and returns null when no row was
  // rendered. That lets a test tell a missing row from an empty one.
  const rowTexts = () => {
    const row = screen.queryByTestId('info-row');
    if (!row) return null;
    const texts: string[] = [];
    const walk = (node: { children: unknown[] }) => {
      for (const child of node.children) {
        // Icon glyphs render as empty texts.
        if (typeof child === 'string') {
          // Only texts with a letter, digit or underscore count, so blank glyphs don't disturb the
          // expected lists.
          if (/\w/.test(child)) texts.push(child);
        } else walk(child as { children: unknown[] });
      }
    };
    walk(row as never);
    return texts;
  };

  test('without a release info the release date gives the year, in local time', () => {
    // TZ is UTC in tests: the last minute of 2019 stays 2019.
    show(<MediaInfo media={meta({ releaseInfo: '  ', released: '2019-12-31T23:59:00Z' })} />);
    // The release info here is only spaces, which must count as missing for the date to be used.
    expect(rowTexts()).toEqual(['2019']);
  });

  test('an unreadable date and nothing else: no row and no dot', () => {
    show(<MediaInfo media={meta({ released: 'someday' })} />);
    expect(rowTexts()).toBeNull();
    expect(screen.queryByTestId('info-dot')).toBeNull();
  });

  test('items in order with a dot between each; an episode brings its runtime and overview and hides the status', () => {
    const media = meta({
      imdbRating: '8',
      app_extras: { certification: 'PG-13' },
      releaseInfo: '2001',
      status: 'Ended',
      runtime: '101 min',
      description: 'The title.',
    });
    const video: Video = { id: 'tt1:1:1', runtime: ' 42 min ', overview: 'The episode.' };
    show(<MediaInfo media={media} />);
    expect(rowTexts()).toEqual(['IMDb', '8.0', 'PG-13', '2001', 'Ended', '101 min']);
    // Six texts but five items, as "IMDb" and "8.0" belong to one tag; five items have four dots
    // between them.
    expect(screen.getAllByTestId('info-dot')).toHaveLength(4);
    expect(screen.getAllByText('The title.').length).toBeGreaterThan(0);

    // The first tree has to go before the second render, or the queries would no longer speak of
    // the episode's row alone.
    screen.unmount();
    show(<MediaInfo media={media} video={video} />);
    // "Ended" is gone because a video is given, and the runtime is the episode's own, trimmed from
    // " 42 min " and not the title's 101 minutes.
    expect(rowTexts()).toEqual(['IMDb', '8.0', 'PG-13', '2001', '42 min']);
    expect(screen.getAllByText('The episode.').length).toBeGreaterThan(0);
    expect(screen.queryByText('The title.')).toBeNull();
  });

  test('the compact variant shows only the description', () => {
    show(
      <MediaInfo
        media={meta({ imdbRating: '7', releaseInfo: '2001', description: 'Plot.' })}
        variant="compact"
      />,
    );
    // Rating and release info are set on purpose: the row is missing because of the variant, not
    // for lack of facts.
    expect(rowTexts()).toBeNull();
    expect(screen.getAllByText('Plot.').length).toBeGreaterThan(0);
  });

  test('the watch status badge shows the service the row came from', async () => {
    // The order matters: an empty database, then the active profile, then a row stored for that
    // same profile, all before the component renders and looks up its status.
    await freshDatabase();
    setActiveProfile('p1');
    await upsertWatchProgress({
      profileId: 'p1',
      metaId: 'tt1',
      type: 'movie',
      progressSeconds: 10,
      durationSeconds: 100,
      source: 'trakt',
    });
    show(<MediaInfo media={meta({ releaseInfo: '2001' })} />);
    // The status is not there on the first render, so the check waits. Watching 10 of 100 seconds
    // counts as "Watching", and the badge stands before the release year.
    await waitFor(() => expect(rowTexts()).toEqual(['Watching', '2001']));
    expect(screen.getByTestId('status-provider-trakt')).toBeTruthy();
    expect(screen.getByTestId('status-provider-trakt')).toBeTruthy();
    // The active profile outlives a single render, so it is cleared for the tests that follow.
    setActiveProfile(undefined);
  });
});

describe('expandable text', () => {
  // The hidden measuring copy reports its lines; the visible one is the last text.
  const layOut = (lines: number) => {
    // The measuring copy is hidden from accessibility, so a plain query would miss it; it is the
    // first match in the tree.
    const [measuring] = screen.getAllByText('Long text', { includeHiddenElements: true });
    // Only the number of lines matters here, so empty objects are enough for them.
    fireEvent(measuring, 'textLayout', {
      nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
    });
  };
  const visible = () => screen.getAllByText('Long text').at(-1)!;

  test('two lines: no toggle, no clamp', () => {
    show(<ExpandableText text="Long text" />);
    layOut(2);
    // One match even with hidden elements included: the measuring copy is removed once it has
    // reported.
    expect(screen.getAllByText('Long text', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByText('Show more')).toBeNull();
    // Zero means no line limit in React Native.
    expect(visible().props.numberOfLines).toBe(0);
  });

  test('four lines: clamped to three with "Show more", then all with "Show less"', () => {
    show(<ExpandableText text="Long text" />);
    layOut(4);
    // Four lines are one more than the limit of three, the smallest count that needs the toggle.
    expect(visible().props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Show more'));
    expect(visible().props.numberOfLines).toBe(0);
    fireEvent.press(screen.getByText('Show less'));
    expect(visible().props.numberOfLines).toBe(3);
  });

  test('extra content offers the toggle for a short text and shows only while expanded', () => {
    show(<ExpandableText text="Long text" expandedContent={<Text>More facts</Text>} />);
    // One line would never need clamping, so the toggle that appears is due to the extra content
    // alone.
    layOut(1);
    expect(screen.queryByText('More facts')).toBeNull();
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('More facts')).toBeTruthy();
  });

  test('in the browser the count is the laid-out height over the line height', () => {
    const report = jest.fn();
    const { onLayout } = measureOnWeb(report, 24);
    onLayout!({ nativeEvent: { layout: { height: 96 } } } as never);
    onLayout!({ nativeEvent: { layout: { height: 0 } } } as never);
    // A height of 96 over a line height of 24 reports 4 lines. The second layout, with height 0,
    // reports nothing, so it can't pass for a text without lines.
    expect(report.mock.calls).toEqual([[4]]);
  });
});
