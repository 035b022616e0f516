/*
 * Checks the two faces of the row: placeholders while loading, then cards that report focus and
 * long press to the parent. Each test starts from a fresh database with p1 as the active profile,
 * and renderRow hands back the spies and the query client so that the test can assert on them and
 * clear the cache itself.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';
import type { ContinueWatchingEntry } from '@/library/queries';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { ContinueWatchingSectionRow } from './ContinueWatchingSectionRow';

jest.mock('@/media/useMediaNavigation', () => ({
  useMediaNavigation: () => ({ pushToStreams: jest.fn() }),
}));

/**
 * The number sets id, title and time together, so entry(2) is found under the test id
 * continue-watching-tt2. 10 of 100 seconds gives the ratio 0.1.
 */
const entry = (n: number): ContinueWatchingEntry => ({
  key: `tt${n}`,
  metaId: `tt${n}`,
  type: 'movie',
  progressSeconds: 10,
  durationSeconds: 100,
  progressRatio: 0.1,
  lastWatchedAt: n,
  isUpNext: false,
  metaName: `Title ${n}`,
});

function renderRow(isLoading: boolean, entries: ContinueWatchingEntry[]) {
  const onSectionFocused = jest.fn();
  const onLongPressEntry = jest.fn();
  const client = createTestQueryClient();
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <ContinueWatchingSectionRow
          sectionKey="continue-watching"
          continueWatching={entries}
          isLoading={isLoading}
          onSectionFocused={onSectionFocused}
          onLongPressEntry={onLongPressEntry}
        />
      </TestProviders>
    </QueryClientProvider>,
  );
  return { onSectionFocused, onLongPressEntry, client };
}

beforeEach(async () => {
  await freshDatabase();
  setActiveProfile('p1');
});
afterEach(() => cleanup());

test('while loading, a row of placeholders', () => {
  // An entry is passed although the row is loading, which proves that the loading flag wins over
  // entries already there.
  const { client } = renderRow(true, [entry(1)]);
  expect(screen.getByTestId('continue-watching-skeleton')).toBeTruthy();
  expect(screen.queryByTestId('continue-watching-tt1')).toBeNull();
  client.clear();
});

test("a card's focus names the section; its long press hands the entry up", () => {
  const entries = [entry(1), entry(2)];
  const { onSectionFocused, onLongPressEntry, client } = renderRow(false, entries);
  fireEvent(screen.getByTestId('continue-watching-tt2'), 'focus');
  expect(onSectionFocused).toHaveBeenCalledWith('continue-watching');
  fireEvent(screen.getByTestId('continue-watching-tt2'), 'longPress');
  // The parent gets the entry of the pressed card, here the second, not an index or a key.
  expect(onLongPressEntry).toHaveBeenCalledWith(entries[1]);
  client.clear();
});
