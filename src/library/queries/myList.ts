import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { MediaType } from '@/api/stremio/types';
import {
  addToMyList as addToMyListRow,
  isInMyList,
  listMyListForProfile,
  removeFromMyList as removeFromMyListRow,
  removeProfileMyList,
  type MyListItem,
} from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';
import { showToast } from '@/stores/toastStore';

import { myListKeys } from './keys';
import { useActiveProfileId } from './watchHistory';

const log = createDebugLogger('MyListQueries');

export const MY_LIST_PAGE_SIZE = 30;

/** The active profile's list, newest first, 30 at a time. */
export function useMyList() {
  const profileId = useActiveProfileId();
  return useInfiniteQuery({
    queryKey: profileId ? myListKeys.list(profileId) : myListKeys.root,
    queryFn: ({ pageParam }) =>
      listMyListForProfile(profileId!, { limit: MY_LIST_PAGE_SIZE, offset: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (lastPage: MyListItem[], pages: MyListItem[][]) =>
      lastPage.length < MY_LIST_PAGE_SIZE
        ? undefined
        : pages.reduce((n, page) => n + page.length, 0),
    enabled: Boolean(profileId),
  });
}

/**
 * Whether the title is saved under this type. Asked of the database for this one
 * title, so a title beyond the loaded pages still shows as saved; until that
 * answer is in, the loaded pages speak for it.
 */
export function useIsInMyList(id: string, type: MediaType): boolean {
  const profileId = useActiveProfileId();
  const { data: pages } = useMyList();
  const membership = useQuery({
    queryKey: profileId ? myListKeys.membership(profileId, id, type) : myListKeys.root,
    queryFn: () => isInMyList(profileId!, id, type),
    enabled: Boolean(profileId),
  });
  const onLoadedPages = useMemo(
    () =>
      pages?.pages.some((page) => page.some((item) => item.id === id && item.type === type)) ??
      false,
    [pages, id, type],
  );
  return membership.data ?? onLoadedPages;
}

export interface ToggleMyListInput {
  id: string;
  type: MediaType;
  currentlyInList: boolean;
}

/** Writes for the active profile; each starts the write and returns at once. */
export function useMyListActions() {
  const queryClient = useQueryClient();
  const profileId = useActiveProfileId();
  const { t } = useTranslation('media');

  // Resolves true when the write went through (nothing to write without a profile counts as done).
  const run = useCallback(
    (write: (profile: string) => Promise<void>, event: string): Promise<boolean> =>
      (profileId ? write(profileId) : Promise.resolve()).then(
        () => {
          void queryClient.invalidateQueries({ queryKey: myListKeys.root });
          return true;
        },
        (error: unknown) => {
          log(event, { message: String(error) });
          return false;
        },
      ),
    [profileId, queryClient],
  );

  const add = useCallback(
    ({ id, type }: { id: string; type: MediaType }) =>
      run((p) => addToMyListRow(p, id, type), 'addFailed'),
    [run],
  );
  const remove = useCallback(
    ({ id }: { id: string }) => run((p) => removeFromMyListRow(p, id), 'removeFailed'),
    [run],
  );

  const addToMyList = useCallback(
    (input: { id: string; type: MediaType }) => void add(input),
    [add],
  );
  const removeFromMyList = useCallback((input: { id: string }) => void remove(input), [remove]);
  const clearList = useCallback(() => void run(removeProfileMyList, 'clearFailed'), [run]);

  /**
   * Answers at once what was asked for (true: add). The outcome is reported when
   * the write settles: the added/removed toast only when it went through, an
   * error toast when it failed. Callers show no toast of their own.
   */
  const toggleMyList = useCallback(
    ({ id, type, currentlyInList }: ToggleMyListInput): boolean => {
      const adding = !currentlyInList;
      const hadProfile = Boolean(profileId);
      void (adding ? add({ id, type }) : remove({ id })).then((ok) => {
        if (!hadProfile) return;
        if (ok) {
          showToast({
            title: t(adding ? 'added_to_my_list' : 'removed_from_my_list'),
            preset: 'success',
          });
        } else {
          showToast({
            title: t('common:error'),
            message: t('common:unexpected_error'),
            preset: 'error',
          });
        }
      });
      return adding;
    },
    [add, remove, profileId, t],
  );

  return useMemo(
    () => ({ addToMyList, removeFromMyList, clearList, toggleMyList }),
    [addToMyList, removeFromMyList, clearList, toggleMyList],
  );
}
