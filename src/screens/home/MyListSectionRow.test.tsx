/*
 * Checks the My List row in two ways: myListRowItems directly, as a plain function from saved
 * items and a filter to posters, and the component on top of a real read from a fresh database.
 * The component tests set the active profile and seed the list before rendering, so the first
 * query already finds its data.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '@/i18n';
import { addToMyList } from '@test/utils/librarySeed';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { MY_LIST_ROW_LIMIT, MyListSectionRow, myListRowItems } from './MyListSectionRow';

/**
 * Taken from the function's own parameter, so the fixtures follow its type without a separate
 * import.
 */
type Item = Parameters<typeof myListRowItems>[0][number];

const item = (id: string, type: string, extra: Partial<Item> = {}): Item =>
  ({ id, type, addedAt: 1, source: 'internal', ...extra }) as Item;

/**
 * One item of each type. The channel belongs to neither filter, so it appears only when the filter
 * is null.
 */
const MIXED = [item('m1', 'movie'), item('s1', 'series'), item('t1', 'tv'), item('c1', 'channel')];
const DB_READ = { timeout: 10000 };

// The expected ids are in saved order, so these cases also check that filtering does not reorder.
test.each([
  ['all', null, ['m1', 's1', 't1', 'c1']],
  ['movies', 'movie', ['m1']],
  ['shows: series and tv', 'series', ['s1', 't1']],
] as const)('filter %s', (_name, filter, ids) => {
  expect(myListRowItems(MIXED, filter).map((m) => m.id)).toEqual(ids);
});

test('at most 20 posters, named from the library or left for the meta to fill', () => {
  const many = Array.from({ length: 30 }, (_, i) =>
    item(
      `tt${i}`,
      'movie',
      i === 0 ? { metaName: 'Named', imageUrl: 'http://127.0.0.1/p.svg' } : {},
    ),
  );
  // Thirty items go in, and only the first has a stored name and image, so one call covers the
  // limit and both ways of naming.
  const shown = myListRowItems(many, null);
  expect(shown).toHaveLength(MY_LIST_ROW_LIMIT);
  expect(shown[0]).toEqual({
    id: 'tt0',
    type: 'movie',
    name: 'Named',
    poster: 'http://127.0.0.1/p.svg',
  });
  // Without stored details the name is an empty string, not undefined, and the poster is left
  // undefined.
  expect(shown[1]).toEqual({ id: 'tt1', type: 'movie', name: '', poster: undefined });
});

afterEach(() => cleanup());

test('with only shows saved, the movie filter keeps the chips and an empty row', async () => {
  await freshDatabase();
  setActiveProfile('p1');
  await addToMyList('p1', 'tt1', 'series');
  const client = createTestQueryClient();
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <MyListSectionRow onMediaPress={jest.fn()} onSectionFocused={jest.fn()} />
      </TestProviders>
    </QueryClientProvider>,
  );
  expect(screen.getByTestId('continue-watching-skeleton')).toBeTruthy();
  // The first read of a fresh database can take a while when every suite runs at once.
  await waitFor(() => expect(screen.getByTestId('media-card-tt1')).toBeTruthy(), DB_READ);
  // The only saved title is a series, so this filter matches nothing. The chips must stay, or the
  // user could not switch back.
  fireEvent.press(screen.getByText('Movies'));
  await waitFor(() => expect(screen.queryByTestId('media-card-tt1')).toBeNull());
  expect(screen.getByText('All')).toBeTruthy();
  expect(screen.getByText('Shows')).toBeTruthy();
  client.clear();
});

test('an empty list draws nothing', async () => {
  await freshDatabase();
  setActiveProfile('p1');
  const client = createTestQueryClient();
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <MyListSectionRow onMediaPress={jest.fn()} onSectionFocused={jest.fn()} />
      </TestProviders>
    </QueryClientProvider>,
  );
  // The skeleton must go first: while the read is pending, a missing row would not yet prove that
  // the list is empty.
  await waitFor(
    () => expect(screen.queryByTestId('continue-watching-skeleton')).toBeNull(),
    DB_READ,
  );
  expect(screen.queryByTestId('my-list-row')).toBeNull();
  client.clear();
});
