/*
 * Drives the details-sheet hook through a real render and checks three things after each action:
 * the rows left in the watch history, the toasts, and the sheet's visibility. Tests seed rows
 * first, then render, so the hook's queries find them on their first read. The action handler
 * returns nothing to await, so a toast serves as the sign that a write has finished. Where no
 * toast is due, the tests wait a fixed time or watch the error instead.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Video } from '@/api/stremio/types';
import { listWatchHistoryForMeta, upsertWatchProgress } from '@/db';
import { useToastStore } from '@/stores/toastStore';
import { freshDatabase } from '@test/utils/db';
import { renderQueryHook, setActiveProfile } from '@test/utils/queries';

import { useMediaDetailsActions, type MediaDetailsActionsInput } from './useMediaDetailsActions';

const P = 'profile_1';

/**
 * Ids run from tt1:1:1 upwards. With n = 3 only index 0 gets the past date, since 1 and 2 are both
 * >= n - 2; with n = 12 the first ten do.
 */
const episodes = (n: number): Video[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `tt1:1:${i + 1}`,
    season: 1,
    episode: i + 1,
    // The last two are not out yet; marking covers them anyway.
    released: i >= n - 2 ? '2999-01-01' : '2020-01-01',
  }));

/**
 * The duration defaults to 100, so the progress reads as a percentage: 95 gives a ratio of 0.95.
 * An undefined videoId stores a row for the title itself.
 */
const seed = (videoId: string | undefined, progressSeconds: number, durationSeconds = 100) =>
  upsertWatchProgress({
    profileId: P,
    metaId: 'tt1',
    videoId,
    type: 'series',
    progressSeconds,
    durationSeconds,
  });

/**
 * Reads through the profile id directly, so it also works when no profile is active. Rows are cut
 * to three fields and sorted by video id, which keeps comparisons independent of the order the
 * database returns; a row without a video id sorts first.
 */
const rowsOf = async () =>
  (await listWatchHistoryForMeta(P, 'tt1'))
    .map(({ videoId, progressSeconds, durationSeconds }) => ({
      videoId,
      progressSeconds,
      durationSeconds,
    }))
    .sort((a, b) => (a.videoId ?? '').localeCompare(b.videoId ?? ''));

/**
 * The input is spread last, so a test can override the metaId, type or name given here.
 */
function renderActions(input: Partial<MediaDetailsActionsInput> = {}) {
  return renderQueryHook(() =>
    useMediaDetailsActions({ metaId: 'tt1', type: 'series', metaName: 'Show', ...input }),
  );
}

/**
 * Returns the item values in display order, which the table below compares exactly.
 */
async function offered(input: Partial<MediaDetailsActionsInput>) {
  const { result } = renderActions(input);
  // Let every query behind the items settle before reading them.
  await act(async () => {
    // The items are computed even before the queries have answered, so an early read could show
    // the set for a title without history.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  return result.current.items.map((item) => item.value);
}

// The toast store outlives a single test. A toast left over from an earlier one would satisfy the
// waits for length 1 before the write had happened.
beforeEach(async () => {
  await freshDatabase();
  setActiveProfile(P);
  useToastStore.setState({ toasts: [] });
});

describe('offered actions', () => {
  // Columns are the name, an optional seeding step, the hook input and the expected values in
  // order. The cases cover both rules: an episodic title keeps the marking action whatever its
  // state, while a single title loses it once its own row counts as completed.
  test.each<[string, (() => Promise<void>) | null, Partial<MediaDetailsActionsInput>, string[]]>([
    ['episodic without history', null, { videos: episodes(3) }, ['mark-as-watched']],
    [
      'episodic with a row',
      () => seed('tt1:1:1', 100),
      { videos: episodes(3) },
      ['mark-as-watched', 'remove-from-history'],
    ],
    ['a single title at 0.95', () => seed(undefined, 95), {}, ['remove-from-history']],
    ['a single title without a row', null, {}, ['mark-as-watched']],
    [
      'a single title at 0.5',
      () => seed(undefined, 50),
      {},
      ['mark-as-watched', 'remove-from-history'],
    ],
    [
      'a target episode decides by its own row',
      () => seed('tt1:1:2', 95),
      { targetVideoId: 'tt1:1:2' },
      ['remove-from-history'],
    ],
  ])('%s', async (_name, arrange, input, expected) => {
    // Seeding comes before the render, because the write goes straight to the database and not
    // through the hook's mutations.
    await arrange?.();
    expect(await offered(input)).toEqual(expected);
  });

  test('the remove row is destructive', async () => {
    await seed(undefined, 50);
    const { result } = renderActions();
    // The second item depends on the stored row, which arrives through a query. Marking is pushed
    // first, so index 1 is the removal.
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(result.current.items[1]).toMatchObject({ icon: 'trash-outline', tone: 'destructive' });
  });
});

describe('handleAction', () => {
  test('marking an episodic title writes every video at 1 of 1, released or not, then confirms', async () => {
    // Twelve episodes make the sort matter: as text, tt1:1:10 comes before tt1:1:2, so the
    // expected list has to be sorted the same way as the rows read back.
    const videos = episodes(12);
    const { result } = renderActions({ videos });
    act(() => result.current.openActions());
    act(() => result.current.handleAction('mark-as-watched'));
    // The sheet closes in the same call that starts the write, so this holds without waiting.
    expect(result.current.isVisible).toBe(false);
    // The toast is raised only after the write's promise resolves, so the rows can be read once it
    // is there.
    await waitFor(() => expect(useToastStore.getState().toasts).toHaveLength(1));
    expect(await rowsOf()).toEqual(
      videos
        .map((v) => ({ videoId: v.id, progressSeconds: 1, durationSeconds: 1 }))
        .sort((a, b) => a.videoId.localeCompare(b.videoId)),
    );
    expect(useToastStore.getState().toasts[0]).toMatchObject({
      title: 'Completed',
      message: 'Show',
      preset: 'success',
      duration: 2000,
    });
  });

  // The hook passes a duration of 0 on unchanged, because ?? replaces only null and undefined. The
  // 1 for both 0 and undefined is therefore settled in the mutation behind it.
  test.each<[number | undefined, number]>([
    [3000, 3000],
    [undefined, 1],
    [0, 1],
  ])(
    'a single target of duration %p is written at position and duration %p',
    async (duration, written) => {
      const { result } = renderActions({
        type: 'movie',
        targetVideoId: 'tt1',
        targetDurationSeconds: duration,
      });
      act(() => result.current.handleAction('mark-as-watched'));
      await waitFor(() => expect(useToastStore.getState().toasts).toHaveLength(1));
      expect(await rowsOf()).toEqual([
        { videoId: 'tt1', progressSeconds: written, durationSeconds: written },
      ]);
    },
  );

  test('removing with scope "item" leaves the other episodes', async () => {
    await seed('tt1:1:1', 100);
    await seed('tt1:1:2', 40);
    // The target names the row to delete and the scope limits the removal to it; with the default
    // scope the first episode would go too.
    const { result } = renderActions({ targetVideoId: 'tt1:1:2', removalScope: 'item' });
    act(() => result.current.handleAction('remove-from-history'));
    await waitFor(() => expect(useToastStore.getState().toasts).toHaveLength(1));
    expect(await rowsOf()).toEqual([
      { videoId: 'tt1:1:1', progressSeconds: 100, durationSeconds: 100 },
    ]);
    expect(useToastStore.getState().toasts[0]).toMatchObject({ title: 'Remove from history' });
  });

  test('removing the whole title takes every row', async () => {
    await seed('tt1:1:1', 100);
    await seed('tt1:1:2', 40);
    // No scope is given, so the default "meta" applies and both seeded rows go, although only one
    // video can be the target.
    const { result } = renderActions({ videos: episodes(3) });
    act(() => result.current.handleAction('remove-from-history'));
    await waitFor(() => expect(useToastStore.getState().toasts).toHaveLength(1));
    expect(await rowsOf()).toEqual([]);
  });

  test('without an active profile nothing is written and the sheet stays open', async () => {
    // The profile is cleared before rendering, so the hook never sees one. Its handler then
    // returns before it reaches the line that closes the sheet.
    setActiveProfile(undefined);
    const { result } = renderActions({ videos: episodes(3) });
    act(() => result.current.openActions());
    act(() => result.current.handleAction('mark-as-watched'));
    // Nothing signals that a write did not happen, so a short real delay gives a stray one time to
    // land.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.isVisible).toBe(true);
    expect(await rowsOf()).toEqual([]);
    expect(useToastStore.getState().toasts).toEqual([]);
  });

  test('an unknown value writes nothing but closes the sheet', async () => {
    // The handler accepts unknown, and it closes the sheet before it compares the value; a string
    // matching neither action gets that far and no further.
    const { result } = renderActions();
    act(() => result.current.openActions());
    act(() => result.current.handleAction('something-else'));
    expect(result.current.isVisible).toBe(false);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(await rowsOf()).toEqual([]);
  });

  test('a failed write shows no toast and leaves its error for the caller', async () => {
    // Replaces the database from the setup step to get hold of its driver. The trigger then aborts
    // each insert into the history table, which makes the marking mutation reject.
    const { driver } = await freshDatabase();
    driver.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON watch_history BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    const { result } = renderActions({ type: 'movie', targetVideoId: 'tt1' });
    expect(result.current.error).toBeNull();
    act(() => result.current.handleAction('mark-as-watched'));
    // The handler swallows the rejection, so the failure can be seen only through the mutation's
    // error state.
    await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
    expect(result.current.isPending).toBe(false);
    expect(useToastStore.getState().toasts).toEqual([]);
  });
});
