import { act, waitFor } from '@testing-library/react-native';

import { addToMyList, listMyListForProfile } from '@/db';
import { useToastStore } from '@/stores/toastStore';
import { freshDatabase } from '@test/utils/db';
import { renderQueryHook, setActiveProfile } from '@test/utils/queries';

import { useIsInMyList, useMyList, useMyListActions } from './myList';

const P = 'profile_1';

async function seedList(n: number) {
  // tt0 is the oldest, so it sits on the last page.
  for (let i = 0; i < n; i++) await addToMyList(P, `tt${i}`, 'movie', 1000 + i);
}

const toasts = () =>
  useToastStore.getState().toasts.map(({ title, preset }) => ({ title, preset }));

beforeEach(async () => {
  await freshDatabase();
  setActiveProfile(P);
  useToastStore.setState({ toasts: [] });
});

describe('paging', () => {
  test.each<[number, number[], number[]]>([
    [29, [29], [0]],
    [30, [30, 0], [0, 30]],
    [31, [30, 1], [0, 30]],
  ])('%i saved titles load pages %p and stop', async (saved, sizes, offsets) => {
    await seedList(saved);
    const { result } = renderQueryHook(() => useMyList());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    while (result.current.hasNextPage) {
      await act(async () => {
        await result.current.fetchNextPage();
      });
      await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
    }
    expect(result.current.data?.pages.map((page) => page.length)).toEqual(sizes);
    expect(result.current.data?.pageParams).toEqual(offsets);
    expect(result.current.data?.pages[0][0].id).toBe(`tt${saved - 1}`);
  });
});

describe('membership', () => {
  test('a title beyond the loaded pages counts as saved, under its own type only', async () => {
    await seedList(35);
    const { result } = renderQueryHook(() => ({
      pages: useMyList(),
      movie: useIsInMyList('tt0', 'movie'),
      series: useIsInMyList('tt0', 'series'),
    }));
    await waitFor(() => expect(result.current.movie).toBe(true));
    expect(result.current.pages.data?.pages.flat().some((item) => item.id === 'tt0')).toBe(false);
    expect(result.current.series).toBe(false);
  });

  test('toggling a saved title beyond the pages removes it rather than adding it twice', async () => {
    await seedList(35);
    const { result } = renderQueryHook(() => ({
      saved: useIsInMyList('tt0', 'movie'),
      actions: useMyListActions(),
    }));
    await waitFor(() => expect(result.current.saved).toBe(true));
    let answer: boolean | undefined;
    act(() => {
      answer = result.current.actions.toggleMyList({
        id: 'tt0',
        type: 'movie',
        currentlyInList: result.current.saved,
      });
    });
    expect(answer).toBe(false);
    await waitFor(() => expect(result.current.saved).toBe(false));
    const all = await listMyListForProfile(P, { limit: 100 });
    expect(all).toHaveLength(34);
    expect(toasts()).toEqual([{ title: 'Removed from My List', preset: 'success' }]);
  });
});

describe('toggle outcome', () => {
  test('an add answers true at once and confirms only after the write', async () => {
    const { result } = renderQueryHook(() => ({
      saved: useIsInMyList('tt7', 'series'),
      actions: useMyListActions(),
    }));
    await waitFor(() => expect(result.current.saved).toBe(false));
    let answer: boolean | undefined;
    act(() => {
      answer = result.current.actions.toggleMyList({
        id: 'tt7',
        type: 'series',
        currentlyInList: false,
        name: 'Harbour Lights',
      });
    });
    expect(answer).toBe(true);
    expect(toasts()).toEqual([]);
    await waitFor(() => expect(result.current.saved).toBe(true));
    expect(toasts()).toEqual([{ title: 'Added to My List', preset: 'success' }]);
    // The title's name rides along as the message, shown for the short length.
    expect(useToastStore.getState().toasts[0]).toMatchObject({
      message: 'Harbour Lights',
      duration: 2000,
    });
  });

  test('a failed write shows the error toast, no success, and refreshes nothing', async () => {
    const { driver } = await freshDatabase();
    driver.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON my_list BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    const { result, client } = renderQueryHook(() => ({
      saved: useIsInMyList('tt7', 'movie'),
      actions: useMyListActions(),
    }));
    await waitFor(() => expect(result.current.saved).toBe(false));
    let answer: boolean | undefined;
    act(() => {
      answer = result.current.actions.toggleMyList({
        id: 'tt7',
        type: 'movie',
        currentlyInList: false,
      });
    });
    expect(answer).toBe(true);
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()).toEqual([{ title: 'Error', preset: 'error' }]);
    expect(
      client
        .getQueryCache()
        .findAll({ queryKey: ['my-list-db'] })
        .some((q) => q.state.isInvalidated),
    ).toBe(false);
    expect(result.current.saved).toBe(false);
  });

  test('without an active profile nothing is written, the root is refreshed, and no success is claimed', async () => {
    setActiveProfile(undefined);
    const { result, client } = renderQueryHook(() => useMyListActions());
    client.setQueryData(['my-list-db', 'profile_2'], 'cached');
    let answer: boolean | undefined;
    act(() => {
      answer = result.current.toggleMyList({ id: 'tt7', type: 'movie', currentlyInList: false });
    });
    expect(answer).toBe(true);
    await waitFor(() =>
      expect(client.getQueryState(['my-list-db', 'profile_2'])?.isInvalidated).toBe(true),
    );
    expect(toasts()).toEqual([]);
    await expect(listMyListForProfile(P)).resolves.toEqual([]);
  });
});

test('clearList empties the profile and refreshes its list', async () => {
  await seedList(3);
  const { result } = renderQueryHook(() => ({ pages: useMyList(), actions: useMyListActions() }));
  await waitFor(() => expect(result.current.pages.data?.pages[0]).toHaveLength(3));
  await act(() => result.current.actions.clearList());
  await waitFor(() => expect(result.current.pages.data?.pages[0]).toEqual([]));
});
