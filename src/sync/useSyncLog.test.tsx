/*
 * Checks `useSyncLog` against a fresh test database: which rows it returns, in what order and
 * under which key, and that it reads nothing without a profile.
 */
import { waitFor } from '@testing-library/react-native';

import { logSyncedItems } from '@/db';
import { freshDatabase } from '@test/utils/db';
import { renderQueryHook } from '@test/utils/queries';

import { syncLogKeys } from './keys';
import { useSyncLog } from './useSyncLog';

beforeEach(async () => {
  await freshDatabase();
});

it('reads the profile log newest first under its key', async () => {
  await logSyncedItems('p1', 'trakt', 'import', [{ metaId: 'tt1', type: 'movie', title: 'One' }]);
  // Logged second, so it comes first in the result. It has no title, and the id `tt2` stands in
  // for it. The `p2` row must not appear.
  await logSyncedItems('p1', 'simkl', 'export', [{ metaId: 'tt2', type: 'movie' }]);
  await logSyncedItems('p2', 'trakt', 'import', [{ metaId: 'tt3', type: 'movie' }]);
  const { result, client } = renderQueryHook(() => useSyncLog('p1'));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data?.map((e) => [e.metaId, e.title])).toEqual([
    ['tt2', 'tt2'],
    ['tt1', 'One'],
  ]);
  expect(client.getQueryData(syncLogKeys.forProfile('p1'))).toBe(result.current.data);
});

it('is an empty, disabled query without a profile', async () => {
  const { result } = renderQueryHook(() => useSyncLog(undefined));
  expect(result.current.data).toEqual([]);
  // Idle means no fetch was started, so the empty list does not come from a read.
  expect(result.current.fetchStatus).toBe('idle');
});
