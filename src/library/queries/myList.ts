import {
  skipToken,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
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
import { TOAST_DURATION_SHORT } from '@/constants/ui';
import { createDebugLogger } from '@/lib/debugLogger';
import { showToast } from '@/stores/toastStore';

import { myListKeys } from './keys';
import { NO_PROFILE, useActiveProfileId } from './watchHistory';

const log = createDebugLogger('MyListQueries');

export const MY_LIST_PAGE_SIZE = 30;

/** The active profile's list, newest first, 30 at a time. */
export function useMyList() {
  const profileId = useActiveProfileId();
  return useInfiniteQuery({
    queryKey: myListKeys.list(profileId ?? NO_PROFILE),
    queryFn: profileId
      ? ({ pageParam }) =>
          listMyListForProfile(profileId, { limit: MY_LIST_PAGE_SIZE, offset: pageParam })
      : skipToken,
    initialPageParam: 0,
    getNextPageParam: (lastPage: MyListItem[], pages: MyListItem[][]) =>
      lastPage.length < MY_LIST_PAGE_SIZE
        ? undefined
        : pages.reduce((n, page) => n + page.length, 0),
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
    queryKey: myListKeys.membership(profileId ?? NO_PROFILE, id, type),
    queryFn: profileId ? () => isInMyList(profileId, id, type) : skipToken,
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
  /** The title's name, the message of the settled toast. */
  name?: string;
}

/**
 * The active profile's my-list writes as mutations: each refreshes the my-list
 * family when it went through (nothing to write without a profile counts as
 * done) and reports failures in its error state.
 */
export function useMyListMutations() {
  const queryClient = useQueryClient();
  const profileId = useActiveProfileId();
  const refresh = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: myListKeys.root }),
    [queryClient],
  );
  const failed = (event: string) => (error: unknown) => log(event, { message: String(error) });

  const add = useMutation({
    mutationFn: async ({ id, type }: { id: string; type: MediaType }) => {
      if (profileId) await addToMyListRow(profileId, id, type);
    },
    onSuccess: refresh,
    onError: failed('addFailed'),
  });
  const remove = useMutation({
    mutationFn: async ({ id }: { id: string }) => {
      if (profileId) await removeFromMyListRow(profileId, id);
    },
    onSuccess: refresh,
    onError: failed('removeFailed'),
  });
  const clear = useMutation({
    mutationFn: async () => {
      if (profileId) await removeProfileMyList(profileId);
    },
    onSuccess: refresh,
    onError: failed('clearFailed'),
  });
  return { add, remove, clear };
}

/**
 * Writes for the active profile; each starts the write and returns at once,
 * except `clearList`, which settles when the rows are gone and rejects on a
 * failure. `mutations` carries their pending and error states.
 */
export function useMyListActions() {
  const profileId = useActiveProfileId();
  const { t } = useTranslation('media');
  const mutations = useMyListMutations();
  const { mutate: addMutate, mutateAsync: addAsync } = mutations.add;
  const { mutate: removeMutate, mutateAsync: removeAsync } = mutations.remove;
  const { mutateAsync: clearAsync } = mutations.clear;

  const addToMyList = useCallback(
    (input: { id: string; type: MediaType }) => addMutate(input),
    [addMutate],
  );
  const removeFromMyList = useCallback(
    (input: { id: string }) => removeMutate(input),
    [removeMutate],
  );
  const clearList = useCallback((): Promise<void> => clearAsync(), [clearAsync]);

  /**
   * Answers at once what was asked for (true: add). The outcome is reported when
   * the write settles: the added/removed toast only when it went through, an
   * error toast when it failed. Callers show no toast of their own.
   */
  const toggleMyList = useCallback(
    ({ id, type, currentlyInList, name }: ToggleMyListInput): boolean => {
      const adding = !currentlyInList;
      const hadProfile = Boolean(profileId);
      const write = adding ? addAsync({ id, type }) : removeAsync({ id });
      void write
        .then(
          () => true,
          () => false,
        )
        .then((ok) => {
          if (!hadProfile) return;
          if (ok) {
            showToast({
              title: t(adding ? 'added_to_my_list' : 'removed_from_my_list'),
              message: name,
              preset: 'success',
              duration: TOAST_DURATION_SHORT,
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
    [addAsync, removeAsync, profileId, t],
  );

  return { addToMyList, removeFromMyList, clearList, toggleMyList, mutations };
}
